import { type JsonObject, textFormOf } from '../../models/json';
import { sp, w } from '../../platform/screen';
import type { AppServices } from '../services';
import { assetUrl } from '../ui/assets';
import { showDialogPage } from '../ui/dialogPage';
import type { ScreenContext } from '../ui/screenContext';
import { showToast } from '../ui/toast';
import { isHttpsAddress } from './UpdateChecker';

/** The notice of a download address that "立即更新" does not open. */
export const refusedAddressText = '下载地址无效，请稍后再试';

function optionalText(value: JsonObject[string] | undefined): string {
  return value === undefined || value === null ? '' : textFormOf(value);
}

/** The app's own update box: version, what changed, and "立即更新"; a forced update has no way out. */
export function UpdateDialog({
  answer,
  services,
  close,
}: {
  answer: JsonObject;
  services: Pick<AppServices, 'urlLauncher'>;
  close: () => void;
}) {
  const forced = textFormOf(answer.UpdateStatus) === '2';
  const update = () => {
    const address = optionalText(answer.DownloadUrl);
    if (address === '') return;
    // only the package's HTTPS address, as the installer takes it: no other
    // scheme (intent:, market:, tel: ...) and no package that could be swapped on the way
    if (!isHttpsAddress(address)) {
      console.log('下载地址不是HTTPS，不予打开');
      showToast(refusedAddressText);
      return;
    }
    void services.urlLauncher.open(address);
    if (!forced) close();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="dialog"
        aria-label="版本更新"
        style={{ position: 'relative', width: w(300), height: w(400) }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: w(155),
            bottom: 0,
            padding: `0 ${w(10)}px`,
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ marginTop: w(15), color: '#000', fontSize: sp(16) }}>
            版本:{optionalText(answer.VersionName)}
          </div>
          <div style={{ marginTop: w(16), marginBottom: w(5), color: '#000', fontSize: sp(16) }}>
            更新说明:
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              alignSelf: 'stretch',
              color: 'rgba(0, 0, 0, 0.38)',
              fontSize: sp(14),
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {optionalText(answer.ModifyContent)}
          </div>
          <button
            type="button"
            onClick={update}
            style={{
              alignSelf: 'stretch',
              height: w(30),
              marginBottom: w(5),
              flexShrink: 0,
              border: 'none',
              borderRadius: 4,
              background: '#F44336',
              color: '#fff',
              fontSize: 18,
              padding: 0,
              cursor: 'pointer',
            }}
          >
            立即更新
          </button>
        </div>
        {/* over the panel's top 45, which its wave paints white; below the wave it lets the panel show */}
        <img
          src={assetUrl('images/bg_update_top.png')}
          alt=""
          style={{
            pointerEvents: 'none',
            position: 'absolute',
            left: 0,
            top: 0,
            width: w(300),
            height: w(200),
            objectFit: 'contain',
          }}
        />
        {forced ? null : (
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{
              position: 'absolute',
              top: w(30),
              right: 0,
              width: w(30),
              height: w(30),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img src={assetUrl('images/close.png')} alt="" style={{ display: 'block', width: w(30) }} />
          </button>
        )}
      </div>
    </div>
  );
}

/** Shows the box over the caller's page; a tap beside it does nothing. Resolves when it closes. */
UpdateDialog.show = async (context: ScreenContext, answer: JsonObject): Promise<void> => {
  const opened = showDialogPage(context.navigator, (close) => (
    <UpdateDialog answer={answer} services={context.services} close={() => close()} />
  ));
  await opened.result;
};

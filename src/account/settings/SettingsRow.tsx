import { assetUrl } from '../../app/ui/assets';
import { sp, w } from '../../platform/screen';

/** A settings row's icon and text; the control at the row's right end is the row's own. */
export function SettingsRow({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <img src={assetUrl(icon)} alt="" style={{ width: w(20), height: w(20), flexShrink: 0 }} />
      <span style={{ marginLeft: w(10), fontSize: sp(16), color: '#333', whiteSpace: 'nowrap' }}>{text}</span>
    </span>
  );
}

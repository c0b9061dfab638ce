/*
 * Draws an account's home page from one page state object. VorsaAccountPage obtains that state
 * from its props and hands it to the header, the toolbar and the introduction, which read it while
 * drawing; taps call its methods. These parts go into the paged list as its header, above the
 * article rows. Detail and articles arrive separately, so the parts that read the detail also cope
 * with its absence.
 */
import { newsItemKey } from '../app/lists/listKeys';
import { PagedListView } from '../app/lists/PagedListView';
import { assetUrl } from '../app/ui/assets';
import { BackArrow } from '../app/ui/BackArrow';
import { GreyFilter } from '../app/ui/GreyFilter';
import { popCurrentPage } from '../app/ui/screenContext';
import { TintedImage } from '../app/ui/TintedImage';
import { CollapsingHeader } from '../platform/CollapsingHeader';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { AccountAvatar } from './AccountAvatar';
import { VorsaAccountPageState } from './VorsaAccountPageState';
import { VorsaArticleRow } from './VorsaArticleRow';
import './VorsaAccountPage.css';

/**
 * VorsaAccountPageState takes the same props and turns the id into decimal text for its requests:
 * 301 is sent as "301".
 */
export interface VorsaAccountPageProps {
  /** The account's id. */
  id: number;
}

const headerRed = '#FF313A';

/**
 * The parts get the state object itself rather than copied fields, so they read the current detail
 * whenever they are drawn.
 */
interface StateProps {
  state: VorsaAccountPageState;
}

/** Avatar, name, the counts and the subscribe image; an empty box until the detail comes. */
function buildAccountHeader({ state }: StateProps) {
  const detail = state.detail;
  if (!detail) return <div data-part="account-header" />;
  // Any value but 0 counts as followed. With 1 the label reads 取消订阅 and the image is
  // subscribe.png; with 0 they are 订阅 and unsubscribe.png.
  const followed = detail.isFocus !== 0;
  return (
    <div
      data-part="account-header"
      style={{
        width: w(353),
        height: w(60),
        boxSizing: 'border-box',
        padding: `0 ${w(10)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
      }}
    >
      <AccountAvatar src={detail.headimg} size={w(57)} />
      <div style={{ flex: 1, minWidth: 0, color: '#fff', textAlign: 'left' }}>
        <div style={{ height: 5 }} />
        <div
          style={{
            fontSize: sp(21),
            lineHeight: 1.25,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {detail.name ?? ''}
        </div>
        <div data-part="account-counts" style={{ fontSize: sp(16), lineHeight: 1.4, whiteSpace: 'pre' }}>
          {`内容 ${detail.articlenum ?? 0}     关注 ${detail.focusnum ?? 0}`}
        </div>
      </div>
      <button
        type="button"
        aria-label={followed ? '取消订阅' : '订阅'}
        data-part="subscribe"
        data-followed={followed}
        onClick={() => state.onSubscribeTap()}
        className="verdalo-vorsa-icon-button"
        style={{ width: w(30), height: w(30) }}
      >
        <img
          src={assetUrl(followed ? 'images/subscribe.png' : 'images/unsubscribe.png')}
          alt=""
          style={{ width: w(20), height: w(20), objectFit: 'cover', display: 'block' }}
        />
      </button>
    </div>
  );
}

/**
 * The picture covers the whole header and is cropped from the bottom or the sides, while the
 * account row is pinned to the bottom right corner. buildAccountHeader is called as a plain
 * function, so a hook added there would run as part of this component.
 */
function HeaderBackground({ state }: StateProps) {
  return (
    <>
      <img
        src={assetUrl('images/official_bg.png')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'top center',
        }}
      />
      <div style={{ position: 'absolute', right: w(15), bottom: w(20) }}>{buildAccountHeader({ state })}</div>
    </>
  );
}

function Toolbar({ state }: StateProps) {
  // One element drawn twice, in the button and in the invisible spacer, so both keep the same
  // width if the icon changes.
  const share = (
    <TintedImage src={assetUrl('images/share.png')} width={w(22)} height={w(22)} color="#ffffff" />
  );
  // The share button carries aria-disabled, not disabled, so it still takes clicks before the
  // detail comes; nothing happens then because shareAccount returns when the detail is null.
  return (
    <>
      <button
        type="button"
        aria-label="返回"
        className="verdalo-vorsa-icon-button"
        style={{ padding: 8, marginLeft: 4 }}
        onClick={() => popCurrentPage(state)}
      >
        <BackArrow color="#fff" />
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="分享"
        aria-disabled={!state.detail}
        className="verdalo-vorsa-icon-button"
        style={{ padding: 8, opacity: state.detail ? 1 : 0.5 }}
        onClick={() => state.shareAccount()}
      >
        {share}
      </button>
      {/* keeps the share button off the edge, as wide as itself */}
      <span aria-hidden="true" style={{ padding: 8, opacity: 0 }}>
        {share}
      </span>
    </>
  );
}

/** "简介" and the account's introduction. */
function Introduction({ state }: StateProps) {
  // The title is drawn from the start; the text below it stays empty until the detail comes, and
  // is empty again if a later answer clears the detail.
  return (
    <div data-part="introduction" style={{ paddingBottom: w(10), flexShrink: 0 }}>
      <div style={{ background: '#fff', padding: `${w(12)}px ${w(16)}px` }}>
        <div style={{ color: '#333333', fontSize: sp(18), fontWeight: 500 }}>简介</div>
        <div
          style={{
            marginTop: w(10),
            color: '#333333',
            fontSize: sp(15),
            lineHeight: 1.5,
            wordBreak: 'break-all',
          }}
        >
          {state.detail?.introduction ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The home page of one self-media account. */
export function VorsaAccountPage(props: VorsaAccountPageProps) {
  const state = usePageState(VorsaAccountPageState, props);
  // state.articles is simply the items of state.list, so status and rows cannot disagree. A
  // pull-down reloads the articles without touching the detail. onArticleTap is handed over as the
  // state's one fixed function; a new arrow here would reach the rows as a changed prop on each
  // drawing.
  return (
    <GreyFilter grey={state.services.session.greyAllPages}>
      <div data-page="VorsaAccountPage" data-account={props.id} className="verdalo-vorsa-account">
        <PagedListView
          status={state.list}
          items={state.articles}
          itemKey={newsItemKey}
          Row={VorsaArticleRow}
          rowProps={{ onTap: state.onArticleTap, dividerInset: 10 }}
          header={
            <>
              <CollapsingHeader
                expandedHeight={w(155)}
                toolbarHeight={56}
                color={headerRed}
                background={<HeaderBackground state={state} />}
                toolbar={<Toolbar state={state} />}
              />
              <Introduction state={state} />
            </>
          }
          onRefresh={() => state.refreshArticles()}
          onLoadMore={() => state.loadAccountArticles()}
          emptyPicture={false}
          dotsColor="#ffffff"
          estimatedLineHeight={h(110)}
        />
      </div>
    </GreyFilter>
  );
}

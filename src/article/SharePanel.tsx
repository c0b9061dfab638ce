/*
 * Draws the share sheet from a fixed table of targets, one button for each entry. A tap on a
 * button is handed to the panel's state, which does the copying or sharing, while the cancel
 * button closes the sheet directly.
 */
import { assetUrl } from '../app/ui/assets';
import { useClosePage } from '../platform/navigator';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { SharePanelState, type ShareTarget } from './SharePanelState';
import type { SharePanelProps } from './shareSources';
import './SharePanel.css';

export type { SharePanelProps };

/**
 * "copy" is no `ShareTarget`, so the click handler singles it out for `copyLink`; that check also
 * narrows the type for `shareTo`. The `target` value serves as the React key and must stay unique,
 * and the entries' order is the order of the buttons.
 */
const targets: ReadonlyArray<{ label: string; image: string; target: ShareTarget | 'copy' }> = [
  { label: '微信', image: 'images/weixi.png', target: 'weChatSession' },
  { label: '朋友圈', image: 'images/pengyouquan.png', target: 'weChatTimeline' },
  { label: '复制链接', image: 'images/fuzhi.png', target: 'copy' },
];

/** The app's one share sheet, over a dimmed page that a tap does not close. */
export function SharePanel(props: SharePanelProps) {
  const state = usePageState(SharePanelState, props);
  const close = useClosePage();
  // The icons take both sides from `w`, which keeps them square even where `w` and `h` scale
  // differently. Their `alt` is empty because the label below already names the button.
  return (
    <div data-page="SharePanel" className="verdalo-share-barrier">
      <div role="dialog" aria-label="分享" className="verdalo-share-sheet" style={{ height: h(190) }}>
        <div className="verdalo-share-targets" style={{ padding: `${h(25)}px ${w(36)}px 0` }}>
          {targets.map(({ label, image, target }) => (
            <button
              key={target}
              type="button"
              className="verdalo-share-target"
              onClick={() => void (target === 'copy' ? state.copyLink() : state.shareTo(target))}
            >
              <img src={assetUrl(image)} alt="" style={{ width: w(50), height: w(50) }} />
              <span style={{ marginTop: w(10), fontSize: sp(12) }}>{label}</span>
            </button>
          ))}
        </div>
        <div className="verdalo-share-divider" style={{ margin: `0 ${w(15)}px` }} />
        <button
          type="button"
          className="verdalo-share-cancel"
          style={{ fontSize: sp(16) }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    </div>
  );
}

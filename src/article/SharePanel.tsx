import { showDialogPage } from '../app/ui/dialogPage';
import { StandInBox } from '../app/ui/StandInBox';
import type { ScreenContext } from '../app/ui/screenContext';
import type { NewsItem } from '../models/news';
import { w } from '../platform/screen';

/** The things a page can share; each caller gives the sources of its kind. */
export interface SharePanelProps {
  newsItem?: NewsItem;
  newsDetail?: unknown;
  vorsaArticle?: unknown;
  searchItem?: unknown;
  tipoffDetail?: unknown;
  shortVideo?: unknown;
  liveDetail?: unknown;
  url?: string;
  title?: string;
  image?: string;
  text?: string;
  accountName?: string;
}

const describe = (value: unknown) =>
  value instanceof Object && 'nid' in value ? `nid ${String(value.nid)}` : String(value);

/** STAND-IN for the share sheet: lists what it was given and closes with "取消". */
export function SharePanel({ onClose, ...sources }: SharePanelProps & { onClose: () => void }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff' }}>
      <StandInBox
        name="SharePanel"
        lines={Object.entries(sources).map(([key, value]) => `${key}: ${describe(value)}`)}
        style={{ border: 'none', borderRadius: 0 }}
      />
      <button
        type="button"
        onClick={onClose}
        style={{ width: '100%', height: w(50), border: 'none', background: '#fff', fontSize: w(16) }}
      >
        取消
      </button>
    </div>
  );
}

/** Shows the share sheet in its popup over the page. */
export function showSharePanel(context: Pick<ScreenContext, 'navigator'>, sources: SharePanelProps): void {
  showDialogPage(
    context.navigator,
    (close) => <SharePanel {...sources} onClose={() => close()} />,
    'rgba(0, 0, 0, 0.38)',
  );
}

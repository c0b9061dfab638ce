import type { ShortVideoItem } from '../app/session/ShortVideoStore';
import { StandInPage } from '../app/ui/StandInPage';
import type { LiveDetail } from '../models/live';
import type { NewsItem } from '../models/news';
import type { NewsDetail } from '../models/newsDetail';
import type { SearchNewsItem } from '../models/search';
import type { TipoffDetail } from '../models/tipoff';
import type { VorsaArticleDetail } from '../models/vorsa';

/** What a page shares: each caller gives the sources of its kind. */
export interface SharePanelProps {
  newsItem?: NewsItem;
  newsDetail?: NewsDetail;
  vorsaArticle?: VorsaArticleDetail;
  searchItem?: SearchNewsItem;
  tipoffDetail?: TipoffDetail;
  shortVideo?: ShortVideoItem;
  liveDetail?: LiveDetail;
  url?: string;
  title?: string;
  image?: string;
  text?: string;
  accountName?: string;
}

/** STAND-IN for the share sheet: shows what it was given. */
export function SharePanel(props: SharePanelProps) {
  return <StandInPage name="SharePanel" args={{ ...props }} />;
}

import { StandInPage } from '../app/ui/StandInPage';
import type { NewsItem } from '../models/news';

export interface LinkNewsDetailPageProps {
  /** The item's own page: its "newsurl", or its live's "htmllink". */
  url: string;
  newsItem: NewsItem;
}

/** STAND-IN for the link news page: shows what it was opened with. */
export function LinkNewsDetailPage(props: LinkNewsDetailPageProps) {
  return <StandInPage name="LinkNewsDetailPage" args={{ ...props }} />;
}

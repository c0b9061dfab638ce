import { StandInPage } from '../app/ui/StandInPage';

export interface NewsDetailPageProps {
  /** The article's page address. */
  url?: string;
  nid?: string;
  type?: string;
  tid?: string;
  /** The tapped list entry (a news item), if opened from a list. */
  newsItem?: unknown;
  /** The tapped banner entry. */
  bannerItem?: unknown;
  /** The tapped search result. */
  searchItem?: unknown;
  /** The tapped reading-history entry. */
  historyItem?: unknown;
}

/** STAND-IN for the news article page: shows what it was opened with. */
export function NewsDetailPage(props: NewsDetailPageProps) {
  return <StandInPage name="NewsDetailPage" args={{ ...props }} />;
}

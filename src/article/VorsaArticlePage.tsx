import { StandInPage } from '../app/ui/StandInPage';
import type { VorsaArticle } from '../models/vorsa';

export interface VorsaArticlePageProps {
  /** The article's address. */
  url: string;
  /** The article id, in decimal. */
  id?: string;
  /** The list entry it was opened from (an account's page, the subscriptions). */
  article?: VorsaArticle;
  searchItem?: unknown;
}

/** STAND-IN for the self-media article page: shows what it was opened with. */
export function VorsaArticlePage(props: VorsaArticlePageProps) {
  return <StandInPage name="VorsaArticlePage" args={{ ...props }} />;
}

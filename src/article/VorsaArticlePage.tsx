import { StandInPage } from '../app/ui/StandInPage';

export interface VorsaArticlePageProps {
  /** The article's address. */
  url: string;
  /** The article id, in decimal. */
  id?: string;
  searchItem?: unknown;
}

/** STAND-IN for the self-media article page: shows what it was opened with. */
export function VorsaArticlePage(props: VorsaArticlePageProps) {
  return <StandInPage name="VorsaArticlePage" args={{ ...props }} />;
}

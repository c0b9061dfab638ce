import { StandInPage } from '../app/ui/StandInPage';

/** Stand-in until the news-tip home page is built: shows what it was opened with. */
export function TipoffHomePage(props: Record<string, never>) {
  return <StandInPage name="TipoffHomePage" args={props} />;
}

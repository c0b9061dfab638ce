import { StandInPage } from '../app/StandInPage';

/** Stand-in until the search page is built: shows what it was opened with. */
export function SearchPage(props: Record<string, never>) {
  return <StandInPage name="SearchPage" args={props} />;
}

import { StandInPage } from '../app/StandInPage';

/** Stand-in until the home news tab is built: shows what it was opened with. */
export function HomeTab(props: Record<string, never>) {
  return <StandInPage name="HomeTab" args={props} />;
}

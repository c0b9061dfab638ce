import { StandInPage } from '../app/ui/StandInPage';

/** Stand-in until the Harlune audio tab is built: shows what it was opened with. */
export function AudioTab(props: Record<string, never>) {
  return <StandInPage name="AudioTab" args={props} />;
}

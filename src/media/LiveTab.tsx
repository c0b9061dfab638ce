import { StandInPage } from '../app/ui/StandInPage';

/** Stand-in until the live tab is built: shows what it was opened with. */
export function LiveTab(props: Record<string, never>) {
  return <StandInPage name="LiveTab" args={props} />;
}

import { StandInPage } from '../app/ui/StandInPage';

/** Stand-in until the Vorsa tab is built: shows what it was opened with. */
export function VorsaTabPage(props: Record<string, never>) {
  return <StandInPage name="VorsaTabPage" args={props} />;
}

import { StandInPage } from '../app/ui/StandInPage';

/** Stand-in until the tip submission form is built: shows what it was opened with. */
export function TipoffSubmitPage(props: Record<string, never>) {
  return <StandInPage name="TipoffSubmitPage" args={props} />;
}

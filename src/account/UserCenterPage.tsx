import { StandInPage } from '../app/ui/StandInPage';

/** Stand-in until the user centre is built: shows what it was opened with. */
export function UserCenterPage(props: Record<string, never>) {
  return <StandInPage name="UserCenterPage" args={props} />;
}

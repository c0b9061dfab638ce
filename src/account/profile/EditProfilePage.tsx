import { StandInPage } from '../../app/ui/StandInPage';

/** STAND-IN for the profile editor. */
export function EditProfilePage(props: Record<string, never>) {
  return <StandInPage name="EditProfilePage" args={props} />;
}

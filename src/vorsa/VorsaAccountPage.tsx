import { StandInPage } from '../app/ui/StandInPage';

export interface VorsaAccountPageProps {
  /** The account's id. */
  id: number;
}

/** STAND-IN for the home page of one self-media account: shows its id. */
export function VorsaAccountPage(props: VorsaAccountPageProps) {
  return <StandInPage name="VorsaAccountPage" args={{ ...props }} />;
}

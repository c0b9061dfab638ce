import { StandInPage } from '../app/ui/StandInPage';

export interface PointsMallPageProps {
  /** The task-centre page's address. */
  url: string;
  title: string;
}

/** STAND-IN for the points mall: shows the address and title it was opened with. */
export function PointsMallPage(props: PointsMallPageProps) {
  return <StandInPage name="PointsMallPage" args={{ ...props }} />;
}

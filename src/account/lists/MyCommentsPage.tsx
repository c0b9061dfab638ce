import { StandInPage } from '../../app/ui/StandInPage';

/** STAND-IN for the reader's own list "我的评论". */
export function MyCommentsPage(props: Record<string, never>) {
  return <StandInPage name="MyCommentsPage" args={props} />;
}

import { StandInPage } from '../../app/ui/StandInPage';

/** STAND-IN for the reader's own list "阅读历史". */
export function ReadingHistoryPage(props: Record<string, never>) {
  return <StandInPage name="ReadingHistoryPage" args={props} />;
}

import type { LiveItem } from '../../models/live';
import { LiveListPageState } from './LiveListPageState';
import { fetchLivesUnderway } from './liveLists';

export interface LiveSectionPageProps {
  /** The section's header: its title and its "underway". */
  section: LiveItem;
}

/** One whole section of the live tab: upcoming, running or replays. */
export class LiveSectionPageState extends LiveListPageState<LiveSectionPageProps> {
  protected fetchPage(page: number) {
    return fetchLivesUnderway(this.services, page, this.props.section.underway ?? '');
  }

  /** The back arrow closes the page with the empty text. */
  override close(): void {
    this.navigator.pop('');
  }
}

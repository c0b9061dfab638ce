import { StandInPage } from '../app/ui/StandInPage';

/** Stand-in until the video tab is built: shows what it was opened with. */
export function VideoTab(props: { parentChannelId: string }) {
  return <StandInPage name="VideoTab" args={props} />;
}

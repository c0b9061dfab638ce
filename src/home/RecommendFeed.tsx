import { StandInPage } from '../app/StandInPage';

/** STAND-IN for the recommend feed of the channels "2020" and "2089": shows what it was made with. */
export function RecommendFeed(props: { channelId: string; alias: string }) {
  return (
    <div data-recommend-feed style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StandInPage name="RecommendFeed" args={{ ...props }} />
    </div>
  );
}

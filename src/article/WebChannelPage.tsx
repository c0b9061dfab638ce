import { StandInPage } from '../app/ui/StandInPage';

export interface WebChannelPageProps {
  /** The channel's "link". */
  url: string;
  nid?: string;
}

/** STAND-IN for the web channel page, the body of a channel of type "2": shows what it was made with. */
export function WebChannelPage(props: WebChannelPageProps) {
  return (
    <div data-web-channel style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StandInPage name="WebChannelPage" args={{ ...props }} />
    </div>
  );
}

import { LivePage } from './live/LivePage';

/** The home shell's second tab: the live list, kept alive by the shell across tab switches. */
export function LiveTab(_props: Record<string, never>) {
  return <LivePage />;
}

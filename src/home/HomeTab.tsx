import { HomeNewsPage } from './HomeNewsPage';

/** The home shell's first tab: the home news page and nothing else. */
export function HomeTab() {
  return <HomeNewsPage />;
}

// loaded with the tab while the splash shows
export { sendHomeFirstRequests } from './homeFirstRequests';

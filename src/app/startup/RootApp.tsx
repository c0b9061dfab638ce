import { type CSSProperties, createContext, useState } from 'react';
import { useNotifier } from '../../platform/ChangeNotifier';
import { FailedPaneViewContext } from '../../platform/ErrorBoundary';
import { NavigatorHost, PageNavigator } from '../../platform/navigator';
import { useAppServices } from '../services';
import { createRootNotifiers, RootNotifiersProvider } from '../session/rootNotifiers';
import { failedPaneNotice } from '../ui/Notice';
import { AppLocalizations, resolveLanguage } from './AppLocalizations';
import { PushHost } from './PushHost';

let firstStack: PageNavigator | null = null;

/** The first root's page stack, made on first use. */
export function navigatorKey(): PageNavigator {
  firstStack ??= new PageNavigator(() => <PushHost />);
  return firstStack;
}

/** The app's texts of the system-style elements, in the first root's language. */
export const AppLocalizationsContext = createContext(new AppLocalizations('zh'));

// the first root's primary colour: the standard red
const redTheme = { '--adm-color-primary': '#F44336', width: '100%', height: '100%' } as CSSProperties;

/**
 * The first app root, for the whole run: the start-up page on its stack, and
 * later the main root with the pages that the start-up page and links open.
 */
export function RootApp({ navigator }: { navigator?: PageNavigator }) {
  const { appExit } = useAppServices();
  useNotifier(appExit);
  const [stack] = useState(() => navigator ?? navigatorKey());
  const [notifiers] = useState(createRootNotifiers);
  const [localizations] = useState(
    () => new AppLocalizations(resolveLanguage(globalThis.navigator?.language)),
  );
  if (appExit.closed) return <ClosedApp />;
  return (
    <RootNotifiersProvider notifiers={notifiers}>
      <AppLocalizationsContext.Provider value={localizations}>
        <FailedPaneViewContext.Provider value={failedPaneNotice}>
          <div data-root="first" style={redTheme}>
            <NavigatorHost navigator={stack} />
          </div>
        </FailedPaneViewContext.Provider>
      </AppLocalizationsContext.Provider>
    </RootNotifiersProvider>
  );
}

/** Where the platform cannot end the app (a browser), this is what is left of it. */
function ClosedApp() {
  return (
    <div
      data-closed
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#f5f5f5',
        color: '#999',
      }}
    >
      <div style={{ fontSize: 20, color: '#666' }}>Verdalo</div>
      <p style={{ fontSize: 14 }}>应用已关闭</p>
    </div>
  );
}

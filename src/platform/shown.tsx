import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

const ShownContext = createContext(true);

/**
 * Marks a part of the screen as shown or hidden (a page under another, a
 * tab pane that is not selected): hidden parts stay mounted with their state,
 * and what lives inside them asks `useShown` before it plays anything.
 */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parentShown = useContext(ShownContext);
  return <ShownContext.Provider value={parentShown && shown}>{children}</ShownContext.Provider>;
}

function subscribeToVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentVisible = () => document.visibilityState !== 'hidden';

/**
 * Whether the calling part can be seen by the reader: every scope around it
 * is shown, and the app is in the foreground (not sent to the background,
 * the screen not locked).
 */
export function useShown(): boolean {
  const shown = useContext(ShownContext);
  const foreground = useSyncExternalStore(subscribeToVisibility, documentVisible, () => true);
  return shown && foreground;
}

import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';

const ShownContext = createContext(true);
// Latched: changes once per scope, so what reads it is not drawn again at every push and pop.
const EverShownContext = createContext(true);

/**
 * Marks a part of the screen as shown or hidden (a page under another, a
 * tab pane that is not selected): hidden parts stay mounted with their state,
 * and what lives inside them asks `useShown` before it plays anything.
 */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parentShown = useContext(ShownContext);
  const [everShown, setEverShown] = useState(parentShown && shown);
  if (parentShown && shown && !everShown) setEverShown(true);
  return (
    <ShownContext.Provider value={parentShown && shown}>
      <EverShownContext.Provider value={everShown}>{children}</EverShownContext.Provider>
    </ShownContext.Provider>
  );
}

/**
 * Whether the calling part has been shown at least once: a page opened under
 * another (the home under a linked article) has not, and waits with what it
 * would fetch for the reader alone.
 */
export function useEverShown(): boolean {
  return useContext(EverShownContext);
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

/**
 * Draws its children from the first time its part is shown: a page made
 * under another waits with its requests and its drawing until the reader
 * comes to it.
 */
export function DrawnWhenShown({ children }: { children: ReactNode }) {
  return useEverShown() ? children : null;
}

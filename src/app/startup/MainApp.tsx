import type { CSSProperties } from 'react';
import { useNotifier } from '../../platform/ChangeNotifier';
import { NavigatorHost } from '../../platform/navigator';
import { usePageState } from '../../platform/PageState';
import { GreyFilter } from '../ui/GreyFilter';
import { MainAppState } from './MainAppState';

// the toolkit's own primary colour: this root sets no colour of its own
const defaultTheme = { '--adm-color-primary': '#1677ff', flex: 1, minHeight: 0 } as CSSProperties;

/** The second app root: the home shell on a page stack of its own. */
export function MainApp() {
  const state = usePageState(MainAppState, {});
  // the start-up look may come after the first draw
  useNotifier(state.services.colors);
  const { session } = state.services;
  return (
    <div data-root="main" style={{ ...defaultTheme, display: 'flex', flexDirection: 'column' }}>
      <GreyFilter grey={session.greyAllPages || session.greyAppShell}>
        <NavigatorHost navigator={state.stack} />
      </GreyFilter>
    </div>
  );
}

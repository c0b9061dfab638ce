import { type PageNavigator, useCurrentNavigator } from '../../platform/navigator';
import { type AppServices, useAppServices } from '../services';

/**
 * Where a shared element shows itself: the page stack of the calling page and
 * the app's services. A page's state is one (`LoadingDialog.show(this, ...)`);
 * a screen gets one from `useScreenContext`.
 */
export interface ScreenContext {
  readonly navigator: PageNavigator;
  readonly services: AppServices;
}

export function useScreenContext(): ScreenContext {
  return { navigator: useCurrentNavigator(), services: useAppServices() };
}

/** The back arrow's and close button's tap: closes the calling page with no result. */
export function popCurrentPage(context: Pick<ScreenContext, 'navigator'>): void {
  context.navigator.pop();
}

import { w } from '../../platform/screen';
import { LoginPage } from '../pages';
import { UserInfoChangedEvent } from '../session/events';
import { AlertBox } from './AlertBox';
import { showDialogPage } from './dialogPage';
import type { ScreenContext } from './screenContext';

/**
 * "您还未登录，请先去登录", for actions that need a signed-in reader. Returns
 * at once. `onResult` gets false on cancel, true once the sign-in page has
 * closed (signed in or not), and nothing when the box is left by back.
 */
export function showLoginPrompt(
  context: ScreenContext,
  onResult: (wentToLogin: boolean) => void,
  cancelText: string,
  confirmText: string,
): void {
  const { navigator, services } = context;
  showDialogPage(navigator, (close) => (
    <AlertBox
      look="ios"
      title="您还未登录，请先去登录"
      actions={[
        {
          text: cancelText,
          style: { fontWeight: 600, color: '#0D62FD', fontSize: w(16) },
          onPress: () => {
            close();
            onResult(false);
          },
        },
        {
          text: confirmText,
          style: { color: '#FC2125', fontSize: w(16) },
          onPress: () => {
            close();
            void navigator
              .push(() => <LoginPage />)
              .then(() => {
                services.bus.fire(new UserInfoChangedEvent());
                onResult(true);
              });
          },
        },
      ]}
    />
  ));
}

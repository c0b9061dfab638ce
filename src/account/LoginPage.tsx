import { Button } from 'antd-mobile';
import { StandInPage } from '../app/ui/StandInPage';
import { useCurrentNavigator } from '../platform/navigator';

/**
 * Stand-in until the sign-in page is built. It closes with true, as the real
 * page does after a sign-in, when "模拟登录成功" is tapped.
 */
export function LoginPage(props: Record<string, never>) {
  const navigator = useCurrentNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <StandInPage name="LoginPage" args={props} />
      </div>
      <div style={{ padding: 16 }}>
        <Button
          block
          color="primary"
          onClick={() => {
            navigator.pop(true);
          }}
        >
          模拟登录成功
        </Button>
      </div>
    </div>
  );
}

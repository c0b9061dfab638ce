import { cssColor } from './Session';
import { useAppServices } from './services';

/**
 * STAND-IN until the home shell lands: the main root shows this in its place.
 * The name is in the top-bar colour, so the server-set look can be seen.
 */
export function HomeShell() {
  const { colors } = useAppServices();
  return (
    <div
      data-stand-in="HomeShell"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div data-top-bar style={{ fontSize: 28, fontWeight: 600, color: cssColor(colors.topBarColor) }}>
        Verdalo
      </div>
      <p style={{ color: '#999', fontSize: 13 }}>首页尚在建设中（HomeShell）</p>
    </div>
  );
}

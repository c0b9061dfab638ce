import { NavBar } from 'antd-mobile';
import { useBackHandler, useCurrentNavigator } from '../../platform/navigator';
import { BackArrow } from './BackArrow';

/** Turns entities (anything with toJson) and plain values into what the stand-in lists. */
function describe(value: unknown): string {
  if (value === undefined) return '—';
  try {
    return JSON.stringify(value, (_key, inner) => {
      if (!inner || typeof inner !== 'object') return inner;
      if (typeof inner.toJson === 'function') return inner.toJson();
      // answer numbers keep their lexeme
      if (inner.isLosslessNumber === true) return Number(inner.value);
      return inner;
    });
  } catch {
    return String(value);
  }
}

/**
 * A placeholder for a page that a later part of the app builds: it shows the
 * page's name and the arguments it was opened with, and goes back.
 */
export function StandInPage({
  name,
  args,
  onBack,
}: {
  name: string;
  args: Record<string, unknown>;
  /** Instead of going back, for the back arrow and the back key. */
  onBack?: () => void;
}) {
  const navigator = useCurrentNavigator();
  useBackHandler(() => {
    if (!onBack) return false;
    onBack();
    return true;
  });
  return (
    <div data-stand-in={name} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar backIcon={<BackArrow />} onBack={onBack ?? (() => navigator.pop())}>
        {name}
      </NavBar>
      <div style={{ padding: 16, overflow: 'auto', flex: 1, fontSize: 14, color: '#333' }}>
        <p style={{ color: '#999', margin: '0 0 12px' }}>此页面尚在建设中（{name}）</p>
        <dl style={{ margin: 0 }}>
          {Object.entries(args).map(([key, value]) => (
            <div key={key} style={{ marginBottom: 8 }}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd data-arg={key} style={{ margin: 0, wordBreak: 'break-all', color: '#666' }}>
                {describe(value)}
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}

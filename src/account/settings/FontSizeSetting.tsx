/*
 * Draws one button per entry of fontSizeChoices and leaves the chosen value to
 * FontSizeSettingState, which reads it from the preferences at the start and stores it on a tap.
 */
import { usePageState } from '../../platform/PageState';
import { sp, w } from '../../platform/screen';
import { FontSizeSettingState, fontSizeChoices } from './FontSizeSettingState';
import { appRed } from './settingsLook';

const boxGrey = '#f0f0f0';

/** The four article text sizes in one grey box; the chosen one on red. */
export function FontSizeSetting(_props: Record<string, never>) {
  const state = usePageState(FontSizeSettingState, {});
  return (
    <div
      data-choices="正文字体"
      style={{ display: 'flex', background: boxGrey, borderRadius: w(14), padding: w(2) }}
    >
      {fontSizeChoices.map(({ label, value }) => {
        // Strict comparison with the stored text: null before the read, or a value outside the
        // list such as '5', matches no button, so none is red.
        const chosen = state.selected === value;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={chosen}
            onClick={() => state.choose(value)}
            style={{
              border: 'none',
              borderRadius: w(12),
              padding: `${w(2)}px ${w(8)}px`,
              fontSize: sp(16),
              lineHeight: 1.35,
              background: chosen ? appRed : boxGrey,
              color: chosen ? '#fff' : '#9e9e9e',
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

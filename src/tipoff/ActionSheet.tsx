import type { CSSProperties } from 'react';
import { type OpenedPage, type PageNavigator, useClosePage } from '../platform/navigator';
import { PageState, usePageState } from '../platform/PageState';
import './ActionSheet.css';

export interface ActionSheetProps {
  /** The option rows, top to bottom. */
  items: readonly string[];
  /** Told which option row was tapped; the sheet stays open. */
  onItemTap?: ((index: number) => void) | null;
}

const lineColour = '#E5E5E5';
const line = `0.5px solid ${lineColour}`;

/** How an option row is framed, by its place among the n rows. */
export interface ActionRowLook {
  border: Pick<CSSProperties, 'borderTop' | 'borderRight' | 'borderBottom' | 'borderLeft'>;
  /** Which corners are rounded: top left, top right, bottom right, bottom left. */
  rounded: [boolean, boolean, boolean, boolean];
}

export function actionRowLook(index: number, count: number): ActionRowLook {
  const framed = { borderTop: line, borderRight: line, borderBottom: line, borderLeft: line };
  if (count === 1) return { border: framed, rounded: [true, true, true, true] };
  if (index === 0) return { border: framed, rounded: [true, true, false, false] };
  if (index === count - 1) return { border: framed, rounded: [false, false, true, true] };
  return {
    border: {
      borderTop: 'none',
      borderRight: '0.5px solid #fff',
      borderBottom: line,
      borderLeft: '0.5px solid #fff',
    },
    rounded: [false, false, false, false],
  };
}

/** The sheet's state: the callback it was made with, and its rows (the options and the cancel row). */
export class ActionSheetState extends PageState<ActionSheetProps> {
  static readonly rowHeight = 44;
  static readonly cornerRadius = 10;
  onItemTap: ActionSheetProps['onItemTap'] = null;

  override initState(): void {
    this.onItemTap = this.props.onItemTap ?? null;
  }

  get itemCount(): number {
    return this.props.items.length + 1;
  }

  /** The box at the bottom: 48 for every row, but room for two when there is one option. */
  get boxHeight(): number {
    const options = this.props.items.length;
    return options === 1 ? 144 : 48 * (options + 1);
  }

  tapRow(index: number): void {
    this.onItemTap?.(index);
  }
}

const rowText: CSSProperties = { color: '#333333', fontSize: 18, fontWeight: 400, fontStyle: 'normal' };

function buildRow(state: ActionSheetState, index: number, count: number) {
  const { border, rounded } = actionRowLook(index, count);
  const radius = ActionSheetState.cornerRadius;
  return (
    <div key={index} className="verdalo-action-sheet-row-space">
      <button
        type="button"
        className="verdalo-action-sheet-row"
        onClick={() => state.tapRow(index)}
        style={{
          ...border,
          ...rowText,
          height: ActionSheetState.rowHeight,
          borderRadius: rounded.map((on) => (on ? `${radius}px` : '0')).join(' '),
        }}
      >
        {state.props.items[index]}
      </button>
    </div>
  );
}

/** A sheet of option rows with a separate "取消" row, at the bottom of the dialog that shows it. */
export function ActionSheet(props: ActionSheetProps) {
  const state = usePageState(ActionSheetState, props);
  const close = useClosePage();
  const count = props.items.length;
  return (
    <div className="verdalo-action-sheet-area">
      <div
        className="verdalo-action-sheet-box"
        role="menu"
        style={{ height: state.boxHeight }}
        onClick={(event) => event.stopPropagation()}
      >
        {Array.from({ length: state.itemCount }, (_, index) =>
          index < count ? (
            buildRow(state, index, count)
          ) : (
            <div key="cancel" className="verdalo-action-sheet-row-space" style={{ paddingTop: 10 }}>
              <button
                type="button"
                className="verdalo-action-sheet-row"
                onClick={() => close()}
                style={{
                  ...rowText,
                  // a family no phone has: the system's own font draws it
                  fontFamily: '"Robot", sans-serif',
                  height: ActionSheetState.rowHeight,
                  border: 'none',
                  borderRadius: ActionSheetState.cornerRadius,
                }}
              >
                取消
              </button>
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/** Shows the sheet in a modal dialog that a tap on the dim backdrop closes; the handle closes it too. */
export function showActionSheet(navigator: PageNavigator, props: ActionSheetProps): OpenedPage {
  let opened: OpenedPage | null = null;
  opened = navigator.open(
    () => (
      <div className="verdalo-action-sheet-barrier" role="presentation" onClick={() => opened?.close()}>
        <ActionSheet {...props} />
      </div>
    ),
    { transparent: true, instant: true },
  );
  return opened;
}

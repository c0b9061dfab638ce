/*
 * Draws the report dialog from its state, which holds the reasons, the choice and the failure
 * flag. A chip's tap goes to `choose`, and the submit button closes the dialog once `submit`
 * resolves to true. When the reasons could not be loaded, a notice with a retry takes the chips'
 * place while the submit button stays.
 */
import { LoadFailedNotice } from '../app/ui/Notice';
import { useClosePage } from '../platform/navigator';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { type ReportDialogProps, ReportDialogState } from './ReportDialogState';
import './ReportDialog.css';

export type { ReportDialogProps };

/** One reason: red when chosen; a tap asks for the opposite. */
export function ReportReasonChip({
  text,
  selected,
  onChanged,
}: {
  text: string;
  /**
   * The chip keeps no state of its own: it changes colour when the parent passes a new value after
   * `onChanged`.
   */
  selected: boolean;
  onChanged: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`verdalo-report-chip${selected ? ' verdalo-report-chip-on' : ''}`}
      style={{ height: h(30), margin: `0 ${w(10)}px`, fontSize: sp(14) }}
      onClick={() => onChanged(!selected)}
    >
      {text}
    </button>
  );
}

/** "举报": the reasons as two columns of chips, at most one chosen, and "提交". A tap outside closes it. */
export function ReportDialog(props: ReportDialogProps) {
  const state = usePageState(ReportDialogState, props);
  const close = useClosePage();
  // A reason without an id is keyed by its text. `selected === true` turns a flag that was not set
  // into a plain false, so that `aria-pressed` gets a boolean.
  return (
    <div data-page="ReportDialog" className="verdalo-report-layer">
      <button type="button" aria-label="关闭" className="verdalo-report-outside" onClick={() => close()} />
      <div
        role="dialog"
        aria-label="举报"
        className="verdalo-report"
        style={{ width: w(280), height: h(400) }}
      >
        <div className="verdalo-report-title" style={{ fontSize: sp(16) }}>
          举报
        </div>
        <div className="verdalo-report-divider" />
        {state.reasonsFailed ? (
          <LoadFailedNotice onRetry={() => state.retryReasons()} style={{ flex: 1, minHeight: 0 }} />
        ) : null}
        <div
          className="verdalo-report-reasons"
          style={{ rowGap: 15, margin: '10px 0', display: state.reasonsFailed ? 'none' : undefined }}
        >
          {state.reasons.map((reason, index) => (
            <ReportReasonChip
              key={reason.id ?? reason.item}
              text={reason.item ?? ''}
              selected={reason.selected === true}
              onChanged={(selected) => state.choose(index, selected)}
            />
          ))}
        </div>
        <button
          type="button"
          className="verdalo-report-submit"
          style={{ width: w(120), height: h(40), fontSize: sp(16) }}
          onClick={() =>
            void state.submit().then((reported) => {
              // False leaves the dialog open for another try. It covers a tap with no reason
              // chosen, a report that was refused or failed, and a tap made while an earlier
              // report is still under way.
              if (reported) close();
            })
          }
        >
          提交
        </button>
      </div>
    </div>
  );
}

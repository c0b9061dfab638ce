/*
 * Renders the account types as rows with a checkbox each, and leaves loading, ticking and moving
 * on to VorsaTypeListState. A row reports its index, not its id, and the state finds the type from
 * that.
 */
import { Checkbox } from 'antd-mobile';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { LoadFailedNotice } from '../../app/ui/Notice';
import { usePageState } from '../../platform/PageState';
import { w } from '../../platform/screen';
import { VorsaTypeListState } from './VorsaTypeListState';

/** The account types, one row each, and "下一步" under them. */
export function VorsaTypeList() {
  // The state starts loading by itself, so the first render may have no rows. A failed reload
  // keeps the earlier rows, and the retry notice needs both a failure and an empty list, so it
  // does not appear beneath types that can still be ticked.
  const state = usePageState(VorsaTypeListState, {});
  return (
    <div className="verdalo-apply-types">
      {state.vorsaTypes.map((type, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the rows whole, and ids may repeat
        <div key={index} className="verdalo-apply-type" data-type-id={type.id} style={{ height: w(80) }}>
          <NetworkImage
            src={type.icon_src}
            width={w(60)}
            height={w(60)}
            fit="fill"
            placeholder={null}
            errorImage={null}
          />
          <div className="verdalo-apply-type-text">
            <div style={{ fontSize: 16 }}>{type.name}</div>
            <div style={{ fontSize: 10 }}>{type.desc}</div>
          </div>
          <Checkbox
            checked={type.selected}
            onChange={(checked) => state.toggleType(index, checked)}
            aria-label={type.name ?? undefined}
          />
        </div>
      ))}
      {state.loadFailed && state.vorsaTypes.length === 0 ? (
        <LoadFailedNotice
          onRetry={() => void state.loadVorsaTypes()}
          retrying={state.loading}
          style={{ minHeight: 0 }}
        />
      ) : null}
      <button type="button" className="verdalo-apply-next" onClick={() => state.openApplyForm()}>
        下一步
      </button>
    </div>
  );
}

import { SubColumnCard } from '../../app/lists/cells/SubColumnCard';
import { PagedListView } from '../../app/lists/PagedListView';
import { usePageState } from '../../platform/PageState';
import { h, w } from '../../platform/screen';
import { type SubColumnListPageProps, SubColumnListPageState } from './SubColumnListPageState';

const noPaging = { started: true, loading: false, hasMore: false, ended: true };

/** The grid of a channel's columns, two to a line; pull down to ask again. */
export function SubColumnListPage(props: SubColumnListPageProps) {
  const state = usePageState(SubColumnListPageState, props);
  return (
    <div data-page="SubColumnListPage" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, marginTop: h(10), background: '#fff' }}>
        <PagedListView
          status={noPaging}
          onRefresh={() => state.loadChildChannels()}
          onLoadMore={async () => {}}
          noLoadMore
          empty={state.columns.length === 0}
          style={{ background: '#fff' }}
        >
          <div
            data-column-grid
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              columnGap: w(15),
              padding: `0 ${w(10)}px`,
            }}
          >
            {state.columns.map((column, index) => (
              <div
                key={column.tid ?? index}
                style={{ aspectRatio: '165 / 155', minWidth: 0, overflow: 'hidden' }}
              >
                <SubColumnCard column={column} />
              </div>
            ))}
          </div>
        </PagedListView>
      </div>
    </div>
  );
}

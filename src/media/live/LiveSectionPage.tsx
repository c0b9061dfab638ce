import { memo } from 'react';
import { channelGround, EntryRowBody, type EntryRowProps } from '../../app/lists/NewsRow';
import { PagedListView } from '../../app/lists/PagedListView';
import { TitleBar } from '../../app/ui/TitleBar';
import type { LiveItem } from '../../models/live';
import { usePageState } from '../../platform/PageState';
import { w } from '../../platform/screen';
import { type LiveSectionPageProps, LiveSectionPageState } from './LiveSectionPageState';
import { liveRowKey, pullUpTexts } from './liveLists';

export type { LiveSectionPageProps };

/** Any entry of a section opens its broadcast, even one that draws as a header. */
const SectionRow = memo(function SectionRow({ item, ...rest }: EntryRowProps<LiveItem>) {
  return <EntryRowBody entry={{ kind: 'live', item }} {...rest} />;
});

/** One whole section of the live tab, page by page. */
export function LiveSectionPage(props: LiveSectionPageProps) {
  const state = usePageState(LiveSectionPageState, props);
  return (
    <div
      data-page="LiveSectionPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar
        title={props.section.title ?? ''}
        titleSize={18}
        arrowColor="#999"
        shadow="0 0.5px 1px rgba(0, 0, 0, 0.2)"
        onBack={() => state.close()}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          status={state.list}
          items={state.items}
          itemKey={liveRowKey}
          Row={SectionRow}
          rowProps={{ onTap: state.onLiveTap, ground: channelGround }}
          onRefresh={() => state.refresh()}
          onLoadMore={() => state.loadPage()}
          footerTexts={pullUpTexts}
          emptyPicture={false}
          estimatedLineHeight={w(290)}
        />
      </div>
    </div>
  );
}

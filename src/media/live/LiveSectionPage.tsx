import { memo } from 'react';
import { channelGround, EntryRowBody, type EntryRowProps } from '../../app/lists/NewsRow';
import { TitleBar } from '../../app/ui/TitleBar';
import type { LiveItem } from '../../models/live';
import { usePageState } from '../../platform/PageState';
import { w } from '../../platform/screen';
import { LiveListFrame } from './LiveListFrame';
import { type LiveSectionPageProps, LiveSectionPageState } from './LiveSectionPageState';

export type { LiveSectionPageProps };

/** Any entry of a section opens its broadcast, even one that draws as a header. */
const SectionRow = memo(function SectionRow({ item, ...rest }: EntryRowProps<LiveItem>) {
  return <EntryRowBody entry={{ kind: 'live', item }} {...rest} />;
});

/** One whole section of the live tab, page by page. */
export function LiveSectionPage(props: LiveSectionPageProps) {
  const state = usePageState(LiveSectionPageState, props);
  return (
    <LiveListFrame
      name="LiveSectionPage"
      titleBar={
        <TitleBar
          title={props.section.title ?? ''}
          titleSize={18}
          arrowColor="#999"
          shadow="0 0.5px 1px rgba(0, 0, 0, 0.2)"
          onBack={() => state.close()}
        />
      }
      state={state}
      Row={SectionRow}
      rowProps={{ onTap: state.onLiveTap, ground: channelGround }}
      estimatedLineHeight={w(290)}
    />
  );
}

/*
 * Draws the channel manager: the reader's channels in a sortable grid, and under it two groups of
 * plain tiles. ChannelManagerPageState holds the lists and the edit mode; the components only read
 * it and hand taps and drops back as list indexes. tidText gives the React key, the drag id and
 * data-tid of a tile, so a dropped id can be looked up again in the list it came from. The back
 * key and the title bar arrow both end in leaveChannelManager.
 */
import {
  DndContext,
  type DragEndEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { rectSwappingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { CSSProperties, ReactNode } from 'react';
import { FitText } from '../../app/ui/FitText';
import { LoadFailedNotice } from '../../app/ui/Notice';
import { TitleBar } from '../../app/ui/TitleBar';
import type { HomeChannel } from '../../models/channel';
import { useBackHandler } from '../../platform/navigator';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import {
  type ChannelGroupName,
  type ChannelManagerPageProps,
  ChannelManagerPageState,
} from './ChannelManagerPageState';
import { tidText } from './channelGroups';
import './ChannelManagerPage.css';

export type { ChannelManagerPageProps } from './ChannelManagerPageState';

const black = '#000000';
const hintGrey = '#9e9e9e';
const redAccent = '#ff5252';
const tileGrey = '#f3f3f3';

/** A press held this long picks a tile of the reader's grid up. */
const dragDelayMs = { editing: 500, browsing: 5000 } as const;

/** One channel: a grey box with the name, and the "-" or "+" over its top right corner. */
function TileFace({ channel, mark }: { channel: HomeChannel; mark: '-' | '+' | null }) {
  return (
    <>
      <div className="verdalo-channel-tile-box" style={{ left: w(8), right: w(14), background: tileGrey }}>
        <FitText
          text={channel.cnname ?? ''}
          maxSize={sp(16)}
          minSize={sp(8)}
          maxLines={2}
          style={{ color: black, textAlign: 'center' }}
        />
      </div>
      {mark && (
        <span className="verdalo-channel-tile-mark" style={{ right: w(8), fontSize: sp(20), color: black }}>
          {mark}
        </span>
      )}
    </>
  );
}

interface TileProps {
  channel: HomeChannel;
  /**
   * Null draws no mark, but the tile can still be tapped.
   */
  mark: '-' | '+' | null;
  onTap: () => void;
}

/**
 * The aria-label takes the place of the button's content as its accessible name, so a bare "-" or
 * "+" is spoken as an action: 我的家乡 with "-" becomes "我的家乡，移出我的栏目". A channel without a name leaves
 * that part empty.
 */
function label(channel: HomeChannel, mark: '-' | '+' | null): string {
  const name = channel.cnname ?? '';
  if (mark === '-') return `${name}，移出我的栏目`;
  if (mark === '+') return `${name}，加入我的栏目`;
  return name;
}

/**
 * The whole button is both drag handle and tap target: a short press ends as a click, and one held
 * for the sensor's delay starts a drag. It has to be rendered inside the SortableContext that
 * lists its id.
 */
function SortableTile({ channel, mark, onTap }: TileProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: tidText(channel),
  });
  // Only the translation is applied, so a tile keeps its own size while it moves. The raised
  // zIndex lets the dragged tile pass over its neighbours.
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    zIndex: isDragging ? 1 : undefined,
  };
  // aria-label and onClick come after the two spreads, because in JSX the later prop wins and the
  // drag attributes must not replace them.
  return (
    <button
      type="button"
      ref={setNodeRef}
      className={`verdalo-channel-tile${isDragging ? ' verdalo-channel-tile-dragging' : ''}`}
      style={style}
      data-tid={tidText(channel)}
      {...attributes}
      {...listeners}
      aria-label={label(channel, mark)}
      onClick={onTap}
    >
      <TileFace channel={channel} mark={mark} />
    </button>
  );
}

/**
 * Same face and label as a sortable tile but without the drag hook, so group channels can be
 * tapped but not dragged.
 */
function StillTile({ channel, mark, onTap }: TileProps) {
  return (
    <button
      type="button"
      className="verdalo-channel-tile"
      data-tid={tidText(channel)}
      aria-label={label(channel, mark)}
      onClick={onTap}
    >
      <TileFace channel={channel} mark={mark} />
    </button>
  );
}

function Grid({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div
      className="verdalo-channel-grid"
      data-grid={name}
      style={{ gap: w(8), paddingLeft: w(10), paddingRight: w(10) }}
    >
      {children}
    </div>
  );
}

function MyChannelsGrid({ state }: { state: ChannelManagerPageState }) {
  // Dragging also works while browsing, but only after a press of five seconds instead of half a
  // second, so a slow tap does not move a tile by accident.
  const delay = state.isEditing ? dragDelayMs.editing : dragDelayMs.browsing;
  // Moving more than 8 pixels before the delay is over cancels the pick-up, which leaves the
  // gesture free for scrolling.
  const constraint = { delay, tolerance: 8 };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: constraint }),
    useSensor(TouchSensor, { activationConstraint: constraint }),
  );
  // In the order of `mine`, as the sortable context expects. The ids must be unique, since the
  // lookup after a drop takes the first match; tapGroupChannel keeps duplicates out.
  const ids = state.mine.map(tidText);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A tile released over no other tile has no target, and the order stays as it was.
    if (!over) return;
    // With ids 2020, 2101, 2089, dropping 2089 on 2020 calls swapChannels(2, 0). A tile dropped on
    // itself gives equal indexes, and an id that is not in the list gives -1; swapChannels ignores
    // both.
    state.swapChannels(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  // The swapping strategy previews an exchange of two tiles, which is what swapChannels does on
  // the drop. A strategy that shifts the tiles in between would show an order that the drop does
  // not produce.
  return (
    <DndContext sensors={sensors} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={rectSwappingStrategy}>
        <Grid name="mine">
          {state.mine.map((channel, index) => (
            <SortableTile
              key={tidText(channel)}
              channel={channel}
              mark={state.canRemove(channel) ? '-' : null}
              onTap={() => state.tapMyChannel(index)}
            />
          ))}
        </Grid>
      </SortableContext>
    </DndContext>
  );
}

function GroupGrid({ state, group }: { state: ChannelManagerPageState; group: ChannelGroupName }) {
  const channels = state[group];
  // a group the back-end did not send says so, under what the reader put back into it
  const notice = state.missingGroups.has(group) ? (
    <LoadFailedNotice
      onRetry={() => void state.retryMissingGroups()}
      retrying={state.retryingGroups}
      style={{ minHeight: 0, padding: `${h(12)}px 0` }}
    />
  ) : null;
  // An empty group shows just its notice, or nothing when it is not missing. A missing group that
  // the reader has put channels back into shows its grid with the notice below.
  if (channels.length === 0) return notice;
  return (
    <>
      <Grid name={group}>
        {channels.map((channel, index) => (
          <StillTile
            key={tidText(channel)}
            channel={channel}
            mark={state.isEditing ? '+' : null}
            onTap={() => state.tapGroupChannel(group, index)}
          />
        ))}
      </Grid>
      {notice}
    </>
  );
}

function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="verdalo-channel-manager-text-button"
      style={{ fontSize: sp(16), color: redAccent }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

function GroupTitle({ text }: { text: string }) {
  return (
    <h2 className="verdalo-channel-manager-heading" style={{ fontSize: sp(18), color: black }}>
      {text}
      <span style={{ width: w(15) }} />
    </h2>
  );
}

/** "栏目管理": the reader's channels over the recommended and the featured ones. */
export function ChannelManagerPage(props: ChannelManagerPageProps) {
  // The state copies the lists when it starts, so edits on this page do not reach the arrays in
  // `props`.
  const state = usePageState(ChannelManagerPageState, props);
  // Returning true marks the key as handled, because leaveChannelManager closes the page itself.
  useBackHandler(() => {
    state.leaveChannelManager();
    return true;
  });
  // While editing, the restore button is kept with an empty text instead of being taken out. A tap
  // on it then has no effect, since restoreDefaultChannels returns early in edit mode.
  return (
    <div className="verdalo-channel-manager">
      <TitleBar
        title="栏目管理"
        titleSize={18}
        shadow="0 0.5px 1.5px rgba(0, 0, 0, 0.24)"
        onBack={() => state.leaveChannelManager()}
      />
      <div className="verdalo-channel-manager-body">
        <div className="verdalo-channel-manager-area" style={{ margin: w(10) }}>
          <div className="verdalo-channel-manager-header">
            <h2 className="verdalo-channel-manager-heading" style={{ fontSize: sp(18), color: black }}>
              我的栏目
            </h2>
            <span style={{ width: w(15), flexShrink: 0 }} />
            <span style={{ fontSize: sp(14), color: hintGrey }}>
              {state.isEditing ? '拖拽可以排序' : '点击进入频道'}
            </span>
            <span style={{ flex: 1 }} />
            <TextButton
              text={state.isEditing ? '' : '恢复默认'}
              onTap={() => state.restoreDefaultChannels()}
            />
            <span style={{ width: w(15), flexShrink: 0 }} />
            <TextButton text={state.editButtonText} onTap={() => state.toggleEditing()} />
          </div>
          <div style={{ height: h(10) }} />
          <MyChannelsGrid state={state} />
          <div style={{ height: h(25) }} />
          <GroupTitle text="为您推荐" />
          <div style={{ height: h(10) }} />
          <GroupGrid state={state} group="recommended" />
          <div style={{ height: h(25) }} />
          <GroupTitle text="精选频道" />
          <div style={{ height: h(10) }} />
          <GroupGrid state={state} group="featured" />
        </div>
      </div>
    </div>
  );
}

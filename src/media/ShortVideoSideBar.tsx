/*
 * Draws the buttons beside a slide and passes taps on to the side bar's state. That state holds
 * the praise flag, taken from the item at first and from the server's answer after a tap, so the
 * icon changes only once an answer has come. The avatar comes straight from the props.
 */
import type { CSSProperties } from 'react';
import { AppIcon } from '../app/ui/AppIcon';
import { NetworkImage } from '../app/ui/NetworkImage';
import { usePageState } from '../platform/PageState';
import { praiseColour, type ShortVideoSideBarProps, ShortVideoSideBarState } from './ShortVideoSideBarState';

/**
 * Shared by both buttons; each sets its own paddingTop after spreading this, which overrides the
 * zero padding at the top only.
 */
const button: CSSProperties = {
  width: 60,
  minHeight: 60,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: '#fff',
  cursor: 'pointer',
};

/** The column at the slide's lower right: the avatar, praise and share. */
export function ShortVideoSideBar(props: ShortVideoSideBarProps) {
  const state = usePageState(ShortVideoSideBarState, props);
  // Colour and aria-pressed both go through praiseColour, so they cannot disagree: "null" is drawn
  // white and reads as not pressed, while data-praise keeps the raw flag.
  const flag = state.praiseFlag;
  return (
    <div
      data-part="side-bar"
      className="verdalo-short-video-side-bar"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ padding: '10px 0' }}>
        <div style={{ width: 50, height: 50, borderRadius: '50%', background: '#fff', overflow: 'hidden' }}>
          <NetworkImage src={props.avatarUrl} />
        </div>
      </div>
      <button
        type="button"
        aria-label="点赞"
        aria-pressed={praiseColour(flag) !== '#FFFFFF'}
        data-praise={flag}
        onClick={() => void state.praise()}
        style={{ ...button, paddingTop: 15 }}
      >
        <AppIcon codePoint={60578} size={35} color={praiseColour(flag)} />
        <span style={{ marginTop: 2, fontSize: 12, whiteSpace: 'pre' }}> </span>
      </button>
      <button
        type="button"
        aria-label="分享"
        onClick={() => state.share()}
        style={{ ...button, paddingTop: 10 }}
      >
        <AppIcon codePoint={62533} size={25} color="#fff" />
        <span style={{ marginTop: 5, fontSize: 10 }} />
      </button>
      <div style={{ height: 60 }} />
    </div>
  );
}

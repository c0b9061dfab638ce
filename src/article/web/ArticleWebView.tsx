import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Notice, type NoticeAction } from '../../app/ui/Notice';
import { useNotifier } from '../../platform/ChangeNotifier';
import { useBackHandler } from '../../platform/navigator';
import type { ArticleWebController, FrameConnection } from './ArticleWebController';
import './ArticleWebView.css';

/**
 * Whether an address answers at all. A frame shows the browser's own error
 * page when it does not and tells the app nothing, so the app asks itself;
 * the answer's content stays unread (and is of another origin anyway).
 */
async function reachable(url: string): Promise<boolean> {
  if (navigator.onLine === false) return false;
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

function connect(frame: HTMLIFrameElement): FrameConnection | null {
  const window = frame.contentWindow;
  if (window === null) return null;
  return {
    window,
    // replace: the frame's pages stay out of the app's own back history
    load: (url) => window.location.replace(url),
    reachable,
  };
}

/** A notice in place of the page, with the way back. */
function FrameNotice({ text, onRetry, onBack }: { text: string; onRetry?: () => void; onBack: () => void }) {
  const actions: NoticeAction[] = onRetry ? [{ label: '重新加载', onTap: onRetry }] : [];
  return (
    <Notice
      text={text}
      actions={[...actions, { label: '返回', onTap: onBack }]}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

/**
 * The in-app web view: the page in a frame, with its script bridge behind
 * `controller`. A failed load, or an address the app does not open, shows a
 * notice whose "返回" runs `onBack`.
 */
export function ArticleWebView({
  controller,
  onBack,
  transparent = false,
  style,
}: {
  controller: ArticleWebController;
  onBack: () => void;
  /** The page's own background shows through (night mode). */
  transparent?: boolean;
  style?: CSSProperties;
}) {
  useNotifier(controller);
  // the address the frame is made with; later loads go through the controller
  const [source] = useState(() => controller.frameSource);
  const frameElement = useRef<HTMLIFrameElement | null>(null);
  const connection = useRef<FrameConnection | null>(null);
  useBackHandler(() => controller.refusesBack);

  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      frameElement.current = frame;
      if (connection.current) controller.detach(connection.current);
      connection.current = frame ? connect(frame) : null;
      if (connection.current) controller.attach(connection.current);
    },
    [controller],
  );

  // in the commit that makes the frame, before its page can say anything
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => controller.receive(event);
    // a video of the page in full screen makes the frame the full-screen element
    const onFullScreen = () => {
      const frame = frameElement.current;
      if (frame) controller.setFullScreen(document.fullscreenElement === frame);
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreen);
    };
  }, [controller]);

  const box: CSSProperties = { background: transparent ? 'transparent' : '#fff', ...style };
  if (controller.initialUrl === null) {
    return (
      <div className="verdalo-frame" style={box}>
        <FrameNotice text="无法打开此链接" onBack={onBack} />
      </div>
    );
  }
  return (
    <div className="verdalo-frame" style={box}>
      <iframe
        ref={attach}
        src={source}
        title="网页"
        data-article-frame=""
        onLoad={() => controller.frameLoaded()}
        // no top navigation: a page cannot take the app's place
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads allow-presentation"
        allow="fullscreen; autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
        style={{ background: transparent ? 'transparent' : '#fff' }}
      />
      {controller.failed && (
        <FrameNotice
          text="网页加载失败，请检查网络后重试"
          onRetry={() => controller.reload()}
          onBack={onBack}
        />
      )}
    </div>
  );
}

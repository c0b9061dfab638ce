/*
 * The page side of the Verdalo app's script bridge. A page of the publisher
 * includes it in its <head>:
 *
 *   <script src="https://<resource host>/files/js/bridge.js"></script>
 *
 * Inside the app it offers
 *   VerdaloBridge.callHandler(name, ...args) -> Promise of the handler's result
 *     ("openImages", "getUserInfo", "jumpToLogin", "closeH5", "isNightPattern",
 *      "pushMessage", "getTaskCenterInfo", "jumpToHome")
 *   VerdaloBridge.inApp      true inside the app
 *   VerdaloBridge.userAgent  the app's web-view user agent with its marker, once known
 *   VerdaloBridge.ready      a Promise of that user agent, for scripts that come later
 * and an event "verdalobridgeready" on window when the app has greeted the page.
 * The app calls the page's global functions userInfo(json), newUserInfo(json),
 * addComment(json) and size(n) when the page defines them, and no others.
 * Link taps and window.open are handed to the app, which loads the address,
 * opens it as a page of its own, or refuses it. The app answers only pages of
 * the publisher's own hosts; elsewhere the calls stay unanswered.
 */
(() => {
  if (window.VerdaloBridge) return;
  const app = window.parent;
  const inApp = app !== window;
  const mark = 'verdalo-bridge';
  const pageFunctions = ['userInfo', 'newUserInfo', 'addComment', 'size'];
  const waiting = new Map();
  let nextId = 1;
  let userAgent = null;
  let greeted = () => {};
  const ready = new Promise((resolve) => {
    greeted = resolve;
  });

  // Nothing of the reader's is in these messages, and the app's origin differs
  // from build to build; the app checks where each one comes from.
  const post = (message) => {
    if (inApp) app.postMessage({ bridge: mark, ...message }, '*');
  };

  const bridge = {
    inApp,
    get userAgent() {
      return userAgent;
    },
    ready,
    callHandler(name, ...args) {
      if (!inApp) return Promise.resolve(null);
      const id = nextId++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        post({ kind: 'call', id, name: String(name), args });
      });
    },
  };
  Object.defineProperty(window, 'VerdaloBridge', { value: Object.freeze(bridge), enumerable: true });

  window.addEventListener('message', (event) => {
    // only the app that shows this page speaks to it
    if (event.source !== app || !event.data || event.data.bridge !== mark) return;
    const message = event.data;
    if (message.kind === 'reply' && waiting.has(message.id)) {
      const resolve = waiting.get(message.id);
      waiting.delete(message.id);
      resolve(message.value);
    } else if (message.kind === 'setup' && typeof message.userAgent === 'string') {
      if (userAgent === null) greeted(message.userAgent);
      userAgent = message.userAgent;
      window.dispatchEvent(new Event('verdalobridgeready'));
    } else if (message.kind === 'call' && pageFunctions.includes(message.name)) {
      const pageFunction = window[message.name];
      if (typeof pageFunction === 'function') pageFunction(message.argument);
    }
  });

  if (!inApp) return;
  post({ kind: 'start', href: location.href });
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) post({ kind: 'start', href: location.href });
  });
  window.addEventListener('pagehide', () => post({ kind: 'leave' }));

  const sameDocument = (url) => {
    const here = new URL(location.href);
    return (
      url.hash !== '' &&
      url.origin === here.origin &&
      url.pathname === here.pathname &&
      url.search === here.search
    );
  };

  // every link tap goes to the app first; an anchor in this page stays here
  window.addEventListener(
    'click',
    (event) => {
      if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!link || link.hasAttribute('download')) return;
      const href = link.href;
      let url = null;
      try {
        url = new URL(href);
      } catch {}
      if (url && sameDocument(url)) return;
      event.preventDefault();
      post({ kind: 'navigate', href });
    },
    true,
  );

  window.open = (address) => {
    try {
      if (address !== undefined && address !== null && String(address) !== '') {
        post({ kind: 'navigate', href: new URL(String(address), location.href).href });
      }
    } catch {}
    return null;
  };

  // the app reads the title whenever the page writes to its console
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    const write = console[level].bind(console);
    console[level] = (...args) => {
      write(...args);
      post({ kind: 'console', title: document.title });
    };
  }

  document.addEventListener('fullscreenchange', () =>
    post({ kind: 'fullscreen', on: document.fullscreenElement !== null }),
  );
  // the phone's own video player (iOS) does not use the page's full screen
  document.addEventListener('webkitbeginfullscreen', () => post({ kind: 'fullscreen', on: true }), true);
  document.addEventListener('webkitendfullscreen', () => post({ kind: 'fullscreen', on: false }), true);
})();

// The demo pages' side of the bridge test: every page function the app calls,
// every reply and the app's greeting are written to the visible log. A token
// is shown only as "present" or "absent".
(() => {
  const log = document.getElementById('log');
  const write = (kind, text) => {
    const entry = document.createElement('li');
    entry.dataset.log = kind;
    entry.textContent = `${kind} ${text}`;
    log.append(entry);
  };
  const withoutToken = (json) => {
    try {
      const value = JSON.parse(json);
      if (value && typeof value === 'object' && 'token' in value) {
        value.token = value.token ? 'present' : 'absent';
      }
      return JSON.stringify(value);
    } catch {
      return String(json);
    }
  };
  window.userInfo = (json) => write('userInfo', withoutToken(json));
  window.newUserInfo = (json) => write('newUserInfo', withoutToken(json));
  window.addComment = (json) => write('addComment', String(json));
  window.size = (value) => write('size', String(value));

  const bridge = window.VerdaloBridge;
  // the greeting may have come before this script ran
  bridge.ready.then((userAgent) => write('setup', userAgent));

  const origin = document.getElementById('origin');
  if (origin) origin.textContent = location.origin;
  // the same page on the other of the two demo origins
  const twin = document.getElementById('untrusted-twin');
  if (twin) {
    const other = new URL(location.href);
    other.hostname = other.hostname === '127.0.0.2' ? '127.0.0.1' : '127.0.0.2';
    twin.href = other.href;
  }

  // a link that would run script in the page, had the app let it
  document.getElementById('script-link')?.setAttribute('href', "javascript:document.body.dataset.ran='yes'");

  for (const button of document.querySelectorAll('[data-call]')) {
    button.addEventListener('click', () => {
      const name = button.dataset.call;
      const args = button.dataset.args ? JSON.parse(button.dataset.args) : [];
      bridge.callHandler(name, ...args).then((result) => write(`reply:${name}`, JSON.stringify(result)));
    });
  }
  const pictures = [...document.querySelectorAll('.pictures img')];
  for (const picture of pictures) {
    picture.addEventListener('click', () => {
      bridge.callHandler('openImages', picture.src, pictures.map((each) => each.src).join(','));
    });
  }
  document.getElementById('open-window')?.addEventListener('click', () => window.open('second.html'));
  document.getElementById('write-console')?.addEventListener('click', () => console.log('写控制台'));
})();

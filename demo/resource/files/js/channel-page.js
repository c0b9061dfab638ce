// The demo web channel pages: they say hello on the console once loaded (the
// app reads the title then), ask for the reader, and log what the app sends.
(() => {
  const log = document.getElementById('log');
  const write = (kind, text) => {
    const entry = document.createElement('li');
    entry.dataset.log = kind;
    entry.textContent = `${kind} ${text}`;
    log.append(entry);
  };
  window.userInfo = (json) => write('userInfo', String(json));
  window.addComment = (json) => write('addComment', String(json));
  window.VerdaloBridge.ready.then(() => {
    console.log(`${document.title} 已打开`);
    window.VerdaloBridge.callHandler('getUserInfo');
  });
})();

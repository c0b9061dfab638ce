// The demo web channel pages (after bridge-page.js, which logs what the app
// sends): they write to the console once the app has greeted them, so the app
// reads the title, and ask for the reader.
window.VerdaloBridge.ready.then(() => {
  console.log(`${document.title} 已打开`);
  window.VerdaloBridge.callHandler('getUserInfo');
});

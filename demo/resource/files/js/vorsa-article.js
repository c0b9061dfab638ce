// The demo self-media article's side of the bridge: the comments the app hands
// over are listed, the account and follow buttons send "pushMessage", and a
// picture opens the gallery (bridge-page.js, loaded first, logs every call).
(() => {
  const bridge = window.VerdaloBridge;
  const nid = Number((/\/99(\d+)\.html/.exec(location.pathname) ?? [])[1] ?? 0);
  // the demo numbers an account's articles 7000 + (account - 300) * 10 + n
  const accountId = nid >= 7000 && nid < 7200 ? 300 + Math.floor((nid - 7000) / 10) : 301;
  document.getElementById('title').textContent = `自媒体文章 ${nid}`;

  const list = document.getElementById('comments');
  const logged = window.addComment;
  window.addComment = (json) => {
    logged(json);
    let comments = [];
    try {
      comments = JSON.parse(json);
    } catch {
      return;
    }
    if (!Array.isArray(comments)) return;
    // a list of all loaded comments replaces what is shown; a single new one goes on top
    const entries = comments.map((comment) => {
      const item = document.createElement('li');
      item.dataset.comment = '';
      const who = document.createElement('b');
      who.textContent = comment.nickname ?? '';
      const what = document.createElement('span');
      what.textContent = comment.content ?? '';
      item.append(who, what);
      return item;
    });
    list.querySelector('.empty')?.remove();
    if (comments.length === 1 && list.children.length > 0) list.prepend(...entries);
    else list.replaceChildren(...entries);
  };

  document.getElementById('account').addEventListener('click', () => {
    bridge.callHandler('pushMessage', `open_celebrity;作者;${accountId}`);
  });
  const follow = document.getElementById('follow');
  follow.addEventListener('click', () => {
    follow.textContent = follow.textContent === '关注' ? '已关注' : '关注';
    bridge.callHandler('pushMessage', `focus;${accountId}`);
  });
  bridge.callHandler('getUserInfo');
})();

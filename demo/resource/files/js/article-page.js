// The news article pages' own script, on the page-side bridge: the app sends
// the reader, the font size and new comments; a picture tap opens the app's
// gallery; night mode comes from the app. Written as the publisher's pages
// would be: nothing of the reader's is written anywhere.
(() => {
  const bridge = window.VerdaloBridge;
  const body = document.body;
  const list = document.querySelector('[data-comments]');
  const count = document.querySelector('[data-comment-count]');

  const showCount = () => {
    if (count) count.textContent = String(list ? list.children.length : 0);
  };

  // Name and text go in through textContent, so markup inside a comment shows as plain characters.
  // An empty or absent avatar or nickname gets the default picture or name.
  const commentItem = ({ nickname, avatar_path, content }) => {
    const item = document.createElement('li');
    item.dataset.comment = '';
    const face = document.createElement('img');
    face.className = 'face';
    face.alt = '';
    face.src = avatar_path || '/files/avatars/a1.jpg';
    const who = document.createElement('div');
    who.className = 'who';
    who.textContent = nickname || '网友';
    const text = document.createElement('div');
    text.className = 'text';
    text.textContent = content;
    const words = document.createElement('div');
    words.append(who, text);
    item.append(face, words);
    return item;
  };

  window.userInfo = (json) => {
    try {
      const reader = JSON.parse(json);
      // An empty or absent uid, or a JSON null, counts as signed out; text that does not parse
      // leaves the flag as it was.
      body.dataset.signedIn = reader?.uid ? 'yes' : 'no';
    } catch {}
  };

  window.size = (value) => {
    const size = Number(value);
    // "18" sets 18px; null (which converts to 0), negative numbers and words are ignored, keeping
    // the earlier size.
    if (Number.isFinite(size) && size > 0) {
      document.documentElement.style.setProperty('--article-font', `${size}px`);
      body.dataset.fontSize = String(size);
    }
  };

  window.addComment = (json) => {
    let comments = [];
    try {
      comments = JSON.parse(json);
    } catch {
      return;
    }
    if (!Array.isArray(comments) || !list) return;
    // Each entry goes on top in turn, so [a, b] ends with b above a. Entries without a text
    // content are skipped.
    for (const comment of comments) {
      if (comment && typeof comment.content === 'string') list.prepend(commentItem(comment));
    }
    document.querySelector('[data-no-comments]')?.remove();
    showCount();
  };

  const pictures = [...document.querySelectorAll('.article > img, .pictures img')];
  for (const picture of pictures) {
    picture.addEventListener('click', () => {
      bridge.callHandler('openImages', picture.src, pictures.map((each) => each.src).join(','));
    });
  }

  const video = document.querySelector('.video video');
  document.querySelector('[data-full-screen]')?.addEventListener('click', () => {
    // Where requestFullscreen does not exist, the optional call skips the catch as well; a refused
    // request is swallowed.
    if (video) video.requestFullscreen?.().catch(() => {});
  });

  // Counts the comments already in the page's markup, before the app sends more.
  showCount();
  bridge.ready.then(async () => {
    // The greeting never comes outside the app, so none of this runs there. Only an exact true
    // turns night mode on; a null reply removes the class. The reader's details are taken in by
    // userInfo above, not from the last call's reply.
    const night = await bridge.callHandler('isNightPattern');
    body.classList.toggle('night', night === true);
    bridge.callHandler('getUserInfo');
  });
})();

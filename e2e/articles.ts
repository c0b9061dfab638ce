// What the end-to-end checks of the article pages share.

const host = `http://127.0.0.1:${process.env.VITE_DEMO_PORT ?? '5173'}`;

/** A news article page of the demo's resource host. */
export const newsArticleUrl = (nid: number) => `${host}/app/qzapp/html/News/202506/99${nid}.html`;

/** A list entry of the demo, as the lists send it. */
export const newsEntry = (nid: number, values: Record<string, unknown> = {}) => ({
  nid,
  type: 5,
  tid: 2101,
  rtype: 0,
  title: `文章${nid}`,
  imgs: [`${host}/files/images/wheat.jpg`],
  newsurl: newsArticleUrl(nid),
  shareUrl: newsArticleUrl(nid),
  ...values,
});

/** A home channel as the stored channel list keeps it; type 2 shows `link` as a web page. */
export const storedChannel = (tid: number, cnname: string, sortOrder: number, type = 0, link = '') =>
  JSON.stringify({
    cnname,
    link,
    logo: '',
    style: 0,
    type,
    sort_order: sortOrder,
    childs: [],
    tid,
    alias: '',
  });

// The two forms of "code" the back-end uses: its app/ and vktr/ actions send
// a number, the static host's cached answers a text. Each entity reads the
// form its family sends.
export const ok = (data: unknown, message = '获取成功') => ({ code: 200, message, data });
export const none = (message = '暂无数据') => ({ code: 209, message });
export const cachedOk = (data: unknown, message = '获取成功') => ({ code: '200', message, data });
export const cachedNone = (message = '暂无数据') => ({ code: '209', message });

/** A page number of a form: a whole number from 1, or null for anything else. */
export function pageNumber(text: string | undefined): number | null {
  if (!text || !/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 ? page : null;
}

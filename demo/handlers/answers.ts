// The two forms of "code" the back-end uses: most app/ and vktr/ actions send
// a number; the static host's cached answers and the live family a text. Each
// entity reads the form its family sends.
export const ok = (data: unknown, message = '获取成功') => ({ code: 200, message, data });
export const none = (message = '暂无数据') => ({ code: 209, message });
export const okAsText = (data: unknown, message = '获取成功') => ({ code: '200', message, data });
export const noneAsText = (message = '暂无数据') => ({ code: '209', message });

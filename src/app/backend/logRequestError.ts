/**
 * The failure callback of most back-end requests: the page stays as it was.
 * The failure's text is left out on purpose.
 */
export function logRequestError(_message?: string): void {
  console.log('错误处理');
}

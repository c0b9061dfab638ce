import { delay, HttpResponse } from 'msw';
import { demoOption } from './settings';

/** The ways the demo back-end can fail a path, for trying the app with a failing back-end. */
export type DemoFailure =
  | 'offline'
  | 'serverError'
  | 'notJson'
  | 'wrongType'
  /** A "code" the app knows no meaning of, with the back-end's message. */
  | 'wrongCode'
  /** No answer at all: the request waits until the app gives up on it. */
  | 'noAnswer'
  /** The usual answer, after the demo option "slowMs" (3 s by default). */
  | 'slow';

/** Longer than any time-out of the app's client. */
const neverMs = 120_000;

/**
 * What the demo option "failing" makes of a request to a path
 * ({"type/getTypeChilds": "offline"}, or "*" for every path not named): a failed answer, or null for the
 * usual one. A key may also name one field's value ("type/getTypeChilds tid=1"):
 * then only the requests that carry it fail. The option is read on every request, so a test can mend the
 * back-end while the app runs.
 */
export async function demoFailure(path: string, request: Request): Promise<Response | null> {
  const failing = demoOption<Record<string, DemoFailure>>('failing', {});
  switch ((await fieldFailure(failing, path, request)) ?? failing[path] ?? failing['*']) {
    case 'offline':
      return HttpResponse.error();
    case 'serverError':
      return HttpResponse.text('Internal Server Error', { status: 500 });
    case 'notJson':
      return HttpResponse.text('<html><body>502 Bad Gateway</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      });
    case 'wrongType':
      return HttpResponse.json({ code: '200', message: '', data: 'unexpected' });
    case 'wrongCode':
      return HttpResponse.json({ code: 599, msg: '服务器维护中', message: '服务器维护中', data: null });
    case 'noAnswer':
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, neverMs);
        request.signal.addEventListener('abort', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      return HttpResponse.error();
    case 'slow':
      await delay(demoOption('slowMs', 3000));
      return null;
    default:
      return null;
  }
}

/** The failure named for one field's value of this path's form ("path field=value"), if any. */
async function fieldFailure(
  failing: Record<string, DemoFailure>,
  path: string,
  request: Request,
): Promise<DemoFailure | undefined> {
  const named = Object.keys(failing).filter((key) => key.startsWith(`${path} `));
  if (named.length === 0) return undefined;
  // a copy: the handler reads the form again
  const form = await request.clone().formData();
  const key = named.find((key) => {
    const [field, value] = key.slice(path.length + 1).split('=');
    return form.get(field) === value;
  });
  return key === undefined ? undefined : failing[key];
}

import { HttpResponse } from 'msw';
import { demoOption } from './settings';

/** The ways the demo back-end can fail a path, for trying the app with a failing back-end. */
export type DemoFailure = 'offline' | 'serverError' | 'notJson' | 'wrongType';

/**
 * The failure the demo option "failing" names for a path ({"type/getTypeChilds": "offline"}),
 * or null. The option is read on every request, so a test can mend the back-end while the app runs.
 */
export function demoFailure(path: string): Response | null {
  const failing = demoOption<Record<string, DemoFailure>>('failing', {});
  switch (failing[path]) {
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
    default:
      return null;
  }
}

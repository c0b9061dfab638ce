import { raw, route } from '../router';
import { demoOption } from '../settings';
import { ok } from './answers';

// The server-set look of the app: top-bar colour and grey display. The demo
// option "look" replaces "data" (or, as a text, the whole answer);
// "lookDelayMs" holds the answer back.
route('app/AppLogo/getDetail', async () => {
  const delay = demoOption('lookDelayMs', 0);
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  const look = demoOption<unknown>('look', { top_style: '#F74231', is_grey: '0' });
  if (typeof look === 'string') return raw(look);
  return ok(look);
});

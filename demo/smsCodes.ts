import { onDemoReset } from './state';

// The codes the demo's SMS service has sent in this run, one per phone
// number (a new one replaces the old), each good for five minutes.

const lifetimeMs = 5 * 60 * 1000;
const sent = new Map<string, { code: string; sentAt: number }>();
onDemoReset(() => sent.clear());

/** Sends a new six-digit code to the number and gives it back. */
export function sendDemoSmsCode(phone: string): string {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  const code = String(100000 + (value % 900000));
  sent.set(phone, { code, sentAt: Date.now() });
  return code;
}

/** Whether the code is the number's latest and still good. */
export function demoSmsCodeFits(phone: string, code: string): boolean {
  const entry = sent.get(phone);
  return entry !== undefined && entry.code === code && Date.now() - entry.sentAt <= lifetimeMs;
}

/** A code that fits serves once: the back-end takes it when it acts on it. */
export function takeDemoSmsCode(phone: string, code: string): boolean {
  if (!demoSmsCodeFits(phone, code)) return false;
  sent.delete(phone);
  return true;
}

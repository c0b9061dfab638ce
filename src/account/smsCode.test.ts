/*
 * Drives the get-code button and the code check against a recording SMS service, on a fake clock
 * that moves only when a test advances it. A tap asks for a code and starts the countdown at once,
 * the ticks change the label, and the service's answer arrives separately as a toast. The tests
 * therefore watch labels, recorded calls and toasts side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingSmsCode } from '../platform/smsCode';
import { checkSmsCode, SmsCodeCountdown } from './smsCode';
import { watchToasts } from './testing';

const phone = '13800138000';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown(sms = new RecordingSmsCode()) {
  const labels: string[] = [];
  // The callback reads `made`, which is assigned only once the constructor has returned. This
  // works because the constructor just keeps the callback; the first call comes with a tap.
  const made = new SmsCodeCountdown(sms, () => labels.push(made.codeButtonLabel));
  return { made, sms, labels };
}

describe('SmsCodeCountdown', () => {
  it('shows 59秒 at the tap, 1秒 after 58 s and the plain label again after 59 s, a tick a second', async () => {
    const { made, labels } = countdown();
    made.sendSmsCode(phone);
    expect([made.codeButtonLabel, made.countdown]).toEqual(['59秒', 58]);
    await vi.advanceTimersByTimeAsync(58_000);
    expect([made.codeButtonLabel, made.countdown]).toEqual(['1秒', 0]);
    // At "1秒" the timer is still set, so a tap would still be refused; it is cleared one second
    // later, together with the return of the plain label.
    expect(made.countdownTimer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect([made.codeButtonLabel, made.countdown, made.countdownTimer]).toEqual(['获取验证码', 59, null]);
    // The labels run from 59 down to 1, which makes 59, and the plain label is the 60th. The five
    // further seconds below add none, so the ticking has stopped.
    expect(labels).toHaveLength(60);
    expect(labels.slice(0, 3)).toEqual(['59秒', '58秒', '57秒']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(labels).toHaveLength(60);
  });

  it('asks for one code per countdown: a tap while it runs sends nothing and changes nothing', async () => {
    const { made, sms } = countdown();
    made.sendSmsCode(phone);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(made.codeButtonLabel).toBe('30秒');
    made.sendSmsCode(phone);
    // 30 seconds have now passed, and 59 - 30 = 29. Had the second tap restarted the count, the
    // label would be back near 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.codeButtonLabel).toBe('29秒');
    expect(sms.recorder.argsOf('getCode')).toEqual([[phone, '86', '']]);
    // These 29 seconds bring the total to 59, where the countdown ends and the next tap is
    // accepted.
    await vi.advanceTimersByTimeAsync(29_000);
    made.sendSmsCode(phone);
    expect(sms.recorder.argsOf('getCode')).toHaveLength(2);
    expect(made.codeButtonLabel).toBe('59秒');
  });

  it.each<[string, string | null, string[]]>([
    [phone, null, ['获取验证码成功!']],
    [phone, '发送过于频繁，请稍后再试', ['发送过于频繁，请稍后再试']],
  ])("toasts the service's answer for %s (error %j)", async (number, error, expected) => {
    const toasts = watchToasts();
    const { made, sms } = countdown();
    sms.sendError = error;
    made.sendSmsCode(number);
    // Advancing by 0 ms moves no tick but lets the pending promise callbacks run, so the toast is
    // there to compare.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(expected);
    // the countdown starts without waiting for the answer, whatever it says
    expect(made.countdownTimer).not.toBeNull();
  });

  it.each<[string, string]>([
    ['', '请填写手机号'],
    ['1380013800', '请填写正确的手机号'],
  ])('a phone %j shows %s, asks nothing and does not count', (number, message) => {
    const toasts = watchToasts();
    const { made, sms } = countdown();
    made.sendSmsCode(number);
    expect([toasts, sms.recorder.calls, made.countdownTimer]).toEqual([[message], [], null]);
  });

  it('stops for good when its form goes, and a late answer shows nothing', async () => {
    const toasts = watchToasts();
    const { made, sms, labels } = countdown();
    made.sendSmsCode(phone);
    // Cancelling happens before the service's promise callbacks have run, so the answer counts as
    // late. The timer is null again afterwards, and it is the ended state that refuses the tap
    // made a minute later.
    made.cancel();
    await vi.advanceTimersByTimeAsync(60_000);
    made.sendSmsCode(phone);
    expect([labels, toasts, sms.recorder.calls.length]).toEqual([['59秒'], [], 1]);
  });
});

describe('checkSmsCode', () => {
  it('passes a code the service accepts and shows "验证码错误" for one it refuses', async () => {
    const toasts = watchToasts();
    const sms = new RecordingSmsCode();
    sms.validCodes.add('246810');
    expect(await checkSmsCode(sms, phone, '246810')).toBe(true);
    expect(await checkSmsCode(sms, phone, '000000')).toBe(false);
    // One toast for two checks: the accepted code passes silently.
    expect(toasts).toEqual(['验证码错误']);
    expect(sms.recorder.argsOf('commitCode')).toEqual([
      [phone, '86', '246810'],
      [phone, '86', '000000'],
    ]);
  });
});

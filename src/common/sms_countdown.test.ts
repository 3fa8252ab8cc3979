/*
 * Steps SmsCountdown through its ticks on fake timers and checks the label, the button flag and
 * the count after each stretch. The two phone-field helpers are then run over tables of typed
 * texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Controller } from '../framework';
import { isPlausiblePhone, phoneFieldText, SmsCountdown } from './sms_countdown';

vi.mock('../framework/overlay', () => ({ showToast: vi.fn() }));

class Owner extends Controller {}

// Must come before start(), so that its setInterval is the fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const login = {
  initialText: '获取验证码',
  readyText: '发送验证码',
  unit: 'S',
  initialCanSend: false,
};

describe('SMS countdown', () => {
  it('counts 59 down to 0, then offers a code again on the 61st tick', () => {
    const c = new SmsCountdown(new Owner(), login);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.codeText.peek()).toBe('59S');
    // Fifty-nine more ticks bring 59 to 0; the button is released only by the following tick,
    // which finds the count at 0.
    vi.advanceTimersByTime(59_000);
    expect(c.codeText.peek()).toBe('0S');
    expect(c.canSendCode.peek()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([c.codeText.peek(), c.canSendCode.peek(), c.countdown.peek(), c.running]).toEqual([
      '发送验证码',
      true,
      60,
      false,
    ]);
  });

  it('keeps one timer, does not go back to 60 on a restart, and stops with its controller', () => {
    const owner = new Owner();
    const c = new SmsCountdown(owner, login);
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    vi.advanceTimersByTime(1000);
    // Ten ticks leave 50 and the restart keeps it, so one more gives 49; a second timer still
    // running would give 48.
    expect(c.countdown.peek()).toBe(49);
    // Runs the disposer registered in the constructor, which clears the interval.
    owner.onClose();
    vi.advanceTimersByTime(5000);
    expect(c.countdown.peek()).toBe(49);
    expect(c.running).toBe(false);
  });

  it('the link page locks its button only from the first tick, in seconds', () => {
    const c = new SmsCountdown(new Owner(), {
      initialText: '获取验证码',
      readyText: '获取验证码',
      unit: '秒',
      initialCanSend: true,
      lockOnTick: true,
    });
    c.start();
    // start() itself leaves the flag alone; with lockOnTick the first tick clears it.
    expect(c.canSendCode.peek()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([c.codeText.peek(), c.canSendCode.peek()]).toEqual(['59秒', false]);
  });
});

describe('phone field', () => {
  // A leading zero empties the whole field instead of being stripped.
  it.each([
    ['138 1234-5678', '13812345678'],
    ['abc', ''],
    ['013812345678', ''],
    ['0', ''],
  ])('filters %j to %j', (typed, shown) => expect(phoneFieldText(typed)).toBe(shown));

  // The lengths are 8, 9, 11 and 17; the pattern accepts all four, so the 9 to 16 limit decides.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['13812345678', true],
    ['12345678901234567', false],
  ])('%s is plausible: %s', (text, want) => expect(isPlausiblePhone(text)).toBe(want));
});

/*
 * Pins the phone number check and the mapping from device brand to channel code, including the
 * input that must fall back.
 */
import { describe, expect, it } from 'vitest';

import { CommonUtils } from './common_utils';

describe('CommonUtils', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['13812345678\n', false],
  ])('phone %j is valid: %s', (text, valid) => {
    expect(CommonUtils.isValidChinesePhoneNumber(text)).toBe(valid);
  });

  // 'constructor' is a key that plain objects inherit, so an unguarded table lookup would yield a
  // function instead of '000'.
  it.each([
    ['OPPO', '001'],
    ['vivo', '002'],
    ['MIUI', '003'],
    ['Emui', '004'],
    ['Xiaomi', '000'],
    ['constructor', '000'],
    ['', '000'],
  ])('brand %j gives channel %s', async (brand, code) => {
    expect(await CommonUtils.getRealChannel(async () => brand)).toBe(code);
  });

  it('reads the platform brand and falls back to 000 when it cannot', async () => {
    // The brand comes from the platform here, so the test accepts any code from 000 to 004.
    expect(await CommonUtils.getRealChannel()).toMatch(/^00[0-4]$/);
    const failing = () => Promise.reject(new Error('no device info'));
    expect(await CommonUtils.getRealChannel(failing)).toBe('000');
  });
});

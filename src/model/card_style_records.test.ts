/*
 * Checks that the two card style records keep their stored JSON form and that UserUtil saves and
 * reads them through the preference store. The first group works on the records alone, from object
 * to text and back. The second goes through the store, reading the raw text with SpUtil where the
 * key or the stored form matters. The literal JSON strings fix key names, key order and defaults,
 * so a change to a record's fields shows up here first.
 */
import { describe, expect, it } from 'vitest';

import { freshPreferences } from '../testing/fresh_preferences';
import { parseJson, stringifyJson } from '../utils/json_text';
import { SpUtil } from '../utils/sp_util';
import { UserUtil } from '../utils/user_util';
import { SaveCountdownModel } from './save_countdown_model';
import { SaveDigitalClockModel } from './save_digital_clock_model';

describe('card style records', () => {
  it('a default countdown writes the documented JSON text', () => {
    expect(stringifyJson(new SaveCountdownModel().toJson())).toBe(
      '{"bgColor":0,"textColor":4280032284,"bgOpacityColor":100,"title":"","date":""}',
    );
    expect(stringifyJson(new SaveDigitalClockModel().toJson())).toBe(
      '{"bgColor":0,"textColor":4280032284,"bgOpacityColor":100,"bgImage":"ic_time0"}',
    );
  });

  it('missing and null keys take the defaults', () => {
    const c = SaveCountdownModel.fromJson({ title: 'A' });
    // Comparing with a constructed record proves that fromJson and the constructor fill in the
    // same defaults.
    expect(c.equals(new SaveCountdownModel({ title: 'A' }))).toBe(true);
    expect(c).toMatchObject({ bgColor: 0, textColor: 0xff1c1c1c, bgOpacityColor: 100, date: '' });
    // A null bgImage is treated like a missing key, while the given bgColor 3 is kept.
    const d = SaveDigitalClockModel.fromJson({ bgColor: 3, bgImage: null });
    expect(d).toMatchObject({ bgColor: 3, bgImage: 'ic_time0', bgOpacityColor: 100 });
  });

  it('white text survives the stored text as 4294967295', () => {
    const c = new SaveCountdownModel({ textColor: 0xffffffff, date: '2026-01-01' });
    const text = stringifyJson(c.toJson());
    // The colour must stay unsigned: read as a signed 32-bit number, 0xffffffff would be -1.
    expect(text).toContain('"textColor":4294967295');
    expect(SaveCountdownModel.fromJson(parseJson(text)).equals(c)).toBe(true);
  });

  it('wrong types fail the read', () => {
    // The text "1" is rejected instead of being converted to 1, and the message names the record
    // and the field.
    expect(() => SaveCountdownModel.fromJson({ bgColor: '1' })).toThrow(
      'SaveCountdownModel.bgColor: expected an integer, got "1"',
    );
    expect(() => SaveDigitalClockModel.fromJson({ bgImage: 0 })).toThrow(
      'SaveDigitalClockModel.bgImage: expected a string, got 0',
    );
    expect(() => SaveDigitalClockModel.fromJson('x')).toThrow(
      'SaveDigitalClockModel: expected an object, got "x"',
    );
  });

  it('has the text form of its fields', () => {
    expect(String(new SaveCountdownModel({ title: 'T', date: '2026-02-03' }))).toBe(
      'SaveCountdownModel(bgColor: 0, textColor: 4280032284, bgOpacityColor: 100, title: T, date: 2026-02-03)',
    );
    expect(String(new SaveDigitalClockModel())).toBe(
      'SaveDigitalClockModel(bgColor: 0, textColor: 4280032284, bgOpacityColor: 100, bgImage: ic_time0)',
    );
  });
});

describe('stored card styles', () => {
  it('an empty store has neither; saved records read back after a restart', async () => {
    const { restart } = await freshPreferences();
    expect(UserUtil.getCountDown()).toBeUndefined();
    expect(UserUtil.getDigitalClock()).toBeUndefined();
    const countdown = new SaveCountdownModel({
      bgColor: 11,
      textColor: 0xffffffff,
      title: '过年',
      date: '2027-02-06',
    });
    // Opacity 0 is a real value, so it must come back as 0 and not as the fallback 100.
    const clock = new SaveDigitalClockModel({ bgColor: 7, bgOpacityColor: 0 });
    expect(await UserUtil.saveCountDown(countdown)).toBe(true);
    expect(await UserUtil.saveDigitalClock(clock)).toBe(true);
    await restart();
    expect(UserUtil.getCountDown()?.equals(countdown)).toBe(true);
    expect(UserUtil.getDigitalClock()?.equals(clock)).toBe(true);
    // Reads the raw text to fix the key and to show that the Chinese title is stored unescaped.
    expect(SpUtil.getString('count_down')).toBe(
      '{"bgColor":11,"textColor":4294967295,"bgOpacityColor":100,"title":"过年","date":"2027-02-06"}',
    );
  });

  it.each([
    ['an empty text', ''],
    ['no JSON', 'count'],
    ['a wrong type', '{"bgColor":"1"}'],
  ])('%s under the key reads as none', async (_, text) => {
    await freshPreferences();
    await SpUtil.putString('digital_clock', text);
    // fromJson throws on a wrong type, but UserUtil turns that into undefined, so a damaged record
    // cannot break its callers.
    expect(UserUtil.getDigitalClock()).toBeUndefined();
  });

  it('a store that is not there yet accepts nothing', async () => {
    // No freshPreferences call follows the reset, so the save finds no store and resolves to false
    // instead of rejecting.
    SpUtil._resetForTest();
    expect(await UserUtil.saveCountDown(new SaveCountdownModel({ title: 'A' }))).toBe(false);
  });
});

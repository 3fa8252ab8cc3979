/*
 * Drives CountdownLogic through the shared editor fixture, with the clock fixed by an injected now
 * and the reward video's outcome chosen per test. The loading tests store a record first and then
 * open the editor, because the record is read on open. The saving tests check the stored text, the
 * toasts, the bus event and the route stack, moving fake time forward to see whether the page
 * closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav } from '../../framework';
import { SaveCountdownModel } from '../../model/save_countdown_model';
import { SaveDigitalClockModel } from '../../model/save_digital_clock_model';
import {
  editorContext,
  openEditor,
  resetEditors,
  rewardVideo,
  stackNames,
} from '../../testing/card_editor_fixture';
import { freshPreferences } from '../../testing/fresh_preferences';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';
import { CountdownLogic } from './countdown_logic';

const toasts = () => editorContext().shown.shown('toast');

// 10:00 on 1 March
const now = new Date(2026, 2, 1, 10).getTime();
const open = () =>
  openEditor(
    '/countdownPage',
    CountdownLogic,
    () => new CountdownLogic({ ...editorContext(), now: () => now }),
  );

beforeEach(async () => {
  await freshPreferences();
  // Date stays real; the editor takes its day from the injected now instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
});

// The editors are reset first, while the fake timers they may have used are still in place.
afterEach(() => {
  resetEditors();
  vi.useRealTimers();
});

describe('loading', () => {
  // The clock's colours must not leak into this editor: a stored bgColor of 5 still opens at index
  // 0.
  it('first use, with a clock style stored: the defaults and tomorrow as one day away', async () => {
    await UserUtil.saveDigitalClock(
      new SaveDigitalClockModel({ bgColor: 5, textColor: 0xffffffff }),
    );
    const logic = open();
    expect([logic.bgIndex.peek(), logic.textColorIndex.peek(), logic.bgOpacity.peek()]).toEqual([
      0, 1, 100,
    ]);
    expect([logic.title.peek(), logic.date.peek(), logic.dayCount.peek()]).toEqual([
      '',
      '2026-03-02',
      '1',
    ]);
  });

  it('a stored style selects its chips; values no chip has fall back to the default chips', async () => {
    await UserUtil.saveCountDown(
      new SaveCountdownModel({
        bgColor: 7,
        textColor: 0xff07b9b9,
        bgOpacityColor: 40,
        title: 'T',
        date: '2026-03-04',
      }),
    );
    const logic = open();
    expect([logic.bgIndex.peek(), logic.textColorIndex.peek(), logic.bgOpacity.peek()]).toEqual([
      7, 9, 40,
    ]);
    // From 10:00 on 1 March to the start of 4 March is 2 days and 14 hours, and that counts as 2,
    // not 3.
    expect(logic.dayCount.peek()).toBe('2');
    resetEditors();

    // Stored before the next open(), since an editor that is already open would not read it.
    await UserUtil.saveCountDown(new SaveCountdownModel({ bgColor: 40, textColor: 0xff123456 }));
    const odd = open();
    expect([odd.bgIndex.peek(), odd.textColorIndex.peek()]).toEqual([0, 1]);
    // The preview follows the fallback chip at index 1, not the stored 0xff123456.
    expect(odd.previewTextColor).toBe(0xff1c1c1c);
  });
});

describe('saving', () => {
  it('an empty name is refused only after the reward, and nothing is stored', async () => {
    rewardVideo('rewarded');
    const logic = open();
    await logic.saveDigital();
    expect(toasts()).toContain('请输入事件名称');
    expect(UserUtil.getCountDown()).toBeUndefined();
    // Longer than the one second a successful save waits before closing, so a wrongly scheduled
    // close would show here.
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackNames()).toEqual(['/main', '/countdownPage']);
  });

  it('stores the chosen look, tells the mine page at once and closes a second later', async () => {
    rewardVideo('rewarded');
    const told = vi.fn();
    editorContext().bus.on('CountDownPage', told);
    const logic = open();
    // Only the empty text is refused; a single space counts as a name and is stored as typed.
    logic.title.value = ' ';
    logic.bgIndex.value = 11;
    logic.textColorIndex.value = 3;
    logic.bgOpacity.value = 99.9;
    logic.setDate(new Date(2027, 0, 1));
    await logic.saveDigital();
    // The text is compared whole, so key order counts as well. 4291294180 is 0xffc7f3e4, the
    // colour at index 3, and the opacity of 99.9 is cut to 99, not rounded to 100.
    expect(SpUtil.getString('count_down')).toBe(
      '{"bgColor":11,"textColor":4291294180,"bgOpacityColor":99,"title":" ","date":"2027-01-01"}',
    );
    expect(toasts()).toContain('保存成功');
    expect(told).toHaveBeenCalledOnce();
    // The event has already been sent while the editor is still on the stack.
    expect(stackNames()).toEqual(['/main', '/countdownPage']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackNames()).toEqual(['/main']);
    editorContext().bus.off('CountDownPage', told);
  });

  it('a user who has already left keeps the page they went back to', async () => {
    rewardVideo('noAds');
    const logic = open();
    logic.title.value = 'A';
    await logic.saveDigital();
    // Leaves before the delayed close is due; that close must not then pop '/main' as well.
    nav.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackNames()).toEqual(['/main']);
  });

  it('a store that refuses the record says "保存失败" and keeps the editor open', async () => {
    // With no ad to show, the save still goes ahead.
    rewardVideo('noAds');
    const told = vi.fn();
    editorContext().bus.on('CountDownPage', told);
    const logic = open();
    logic.title.value = 'A';
    // Done after open(), which reads the store; from here on the write fails.
    SpUtil._resetForTest();
    await logic.saveDigital();
    // The exact list also rules out a success toast beside the failure.
    expect(toasts()).toEqual(['保存失败']);
    expect(told).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackNames()).toEqual(['/main', '/countdownPage']);
    editorContext().bus.off('CountDownPage', told);
  });

  it('a video closed early saves nothing and says nothing', async () => {
    // Unlike 'noAds', 'closed' stops the save before the name check or the write.
    rewardVideo('closed');
    const logic = open();
    logic.title.value = 'A';
    await logic.saveDigital();
    expect(UserUtil.getCountDown()).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

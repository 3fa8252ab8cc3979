/*
 * Opens DigitalClockLogic through the editor fixture, with each reward video set to end as
 * rewarded, and reads back what a save has stored. Timers are real except in the last test, which
 * fakes them before opening the editor so that the preview's own timer can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '../../framework';
import { SaveDigitalClockModel } from '../../model/save_digital_clock_model';
import {
  editorContext,
  openEditor,
  resetEditors,
  rewardVideo,
} from '../../testing/card_editor_fixture';
import { freshPreferences } from '../../testing/fresh_preferences';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';
import { opacityLabel } from '../../widgets/opacity_slider';
import { DigitalClockLogic } from './digital_clock_logic';

const open = () =>
  openEditor('/digitalClockPage', DigitalClockLogic, () => new DigitalClockLogic(editorContext()));

beforeEach(async () => {
  await freshPreferences();
  rewardVideo('rewarded');
});

afterEach(() => {
  resetEditors();
  vi.useRealTimers();
});

describe('the clock editor', () => {
  it('first use saves the default record unchanged', async () => {
    const logic = open();
    // The class starts bgIndex at 1, so the 0 here shows that the default record was applied on
    // opening.
    expect([logic.bgIndex.peek(), logic.textColorIndex.peek(), logic.bgOpacity.peek()]).toEqual([
      0, 1, 100,
    ]);
    await logic.saveDigital();
    expect(SpUtil.getString('digital_clock')).toBe(
      '{"bgColor":0,"textColor":4280032284,"bgOpacityColor":100,"bgImage":"ic_time0"}',
    );
  });

  // The label rounds while the record cuts: 0.996 gives 99.6, which reads as 100% but is stored as
  // 99.
  it.each([
    [0.999, '不透明度：100%', 99],
    [0.996, '不透明度：100%', 99],
    [0.5, '不透明度：50%', 50],
    [0, '不透明度：0%', 0],
  ])('a slider at %f reads %s and saves %i', async (slider, label, stored) => {
    const logic = open();
    logic.bgOpacity.value = slider * 100;
    expect(opacityLabel(slider)).toBe(label);
    await logic.saveDigital();
    expect(UserUtil.getDigitalClock()?.bgOpacityColor).toBe(stored);
  });

  it('carries the stored background name through, and its chips', async () => {
    await UserUtil.saveDigitalClock(
      new SaveDigitalClockModel({ bgColor: 6, textColor: 0xffff127d, bgImage: 'ic_time6' }),
    );
    const logic = open();
    expect([logic.bgIndex.peek(), logic.textColorIndex.peek()]).toEqual([6, 11]);
    // Only the colour is changed, so the save must keep the background index and name from the
    // stored record.
    logic.textColorIndex.value = 2;
    await logic.saveDigital();
    expect(UserUtil.getDigitalClock()).toMatchObject({
      bgColor: 6,
      textColor: 0xffbdbdbd,
      bgImage: 'ic_time6',
    });
  });

  it('the preview ticks while the page is open and stops with it', () => {
    // The hour and minute of this start time, 21:47, supply the four digits expected below.
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 21, 47) });
    const logic = open();
    vi.advanceTimersByTime(1000);
    const { clock } = logic;
    expect(
      [clock.hourTens, clock.hourOnes, clock.minuteTens, clock.minuteOnes].map((r) => r.peek()),
    ).toEqual(['2', '1', '4', '7']);
    Get.delete(DigitalClockLogic);
    // Runs whatever is due at once, so only a timer still waiting would be counted on the next
    // line.
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

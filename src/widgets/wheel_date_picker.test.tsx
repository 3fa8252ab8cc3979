// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type * as overlay from '../framework/overlay';
import { daysInMonth, WheelDatePicker, yearsBetween } from './wheel_date_picker';

// Replaces showToast alone and keeps the rest of the module real, so a refusal can be observed
// without drawing a toast.
vi.mock('../framework/overlay', async (original) => ({
  ...(await original<typeof overlay>()),
  showToast: vi.fn(),
}));
const { showToast } = await import('../framework/overlay');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * In milliseconds this is 10,950 days, or 30 times 365. Leap days are not counted, so the span
 * ends some days short of 30 calendar years.
 */
const spanMs = 946_080_000 * 1000;

describe('year range', () => {
  it('the editor range, now to 30 years on, offers this year and the 30 after it', () => {
    // Eight leap days fall in the span, so the end is 23 December 2056, which still gives 2056 as
    // the last year.
    const now = new Date(2026, 11, 31, 23, 0);
    const years = yearsBetween(now, new Date(now.getTime() + spanMs));
    expect(years).toHaveLength(31);
    expect([years[0], years.at(-1)]).toEqual([2026, 2056]);
    // on 31 December the default target, tomorrow, lies in the range
    expect(years).toContain(2027);
  });

  it('30 years ago to today: 31 years, the last this year', () => {
    const now = new Date(2026, 5, 1);
    const years = yearsBetween(new Date(now.getTime() - spanMs), now);
    expect(years).toHaveLength(31);
    expect(years.at(-1)).toBe(2026);
  });

  // 2100 divides by 100 but not by 400, so its February has 28 days.
  it.each([
    [2028, 2, 29],
    [2026, 2, 28],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

/**
 * Only Date is faked: the picker's own new Date() then returns now, while real timers keep
 * running.
 */
function open(initialDate: Date, now = new Date(2026, 0, 15, 10)) {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const onConfirm = vi.fn();
  const picker = render(
    <WheelDatePicker
      initialDate={initialDate}
      firstDate={now}
      lastDate={new Date(now.getTime() + spanMs)}
      onConfirm={onConfirm}
    />,
  );
  // Items count from 0 and 40 must equal the wheel's item height: item 3 of the months sets
  // scrollTop to 120, which is April. The scroll event is fired by hand, as the handler reads the
  // position from it.
  const turn = (wheel: '年' | '月' | '日', item: number) => {
    const el = screen.getByRole('listbox', { name: wheel });
    act(() => {
      el.scrollTop = item * 40;
      fireEvent.scroll(el);
    });
  };
  // Gives undefined when the selection lies outside the wheel's items.
  const selected = (wheel: '年' | '月' | '日') =>
    screen
      .getByRole('listbox', { name: wheel })
      .querySelector('[aria-selected="true"]')?.textContent;
  return { onConfirm, turn, selected, picker };
}

describe('the wheels', () => {
  // The picker builds its result from year, month and day alone, so 17:30 is dropped.
  it('label the start date and confirm it untouched, at local midnight', () => {
    const { onConfirm, selected } = open(new Date(2026, 2, 8, 17, 30));
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2026年', '3月', '8日']);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2026, 2, 8));
  });

  it('day 31, then April: the day becomes 30', () => {
    const { onConfirm, turn, selected } = open(new Date(2026, 2, 31));
    turn('月', 3);
    expect(selected('日')).toBe('30日');
    // The two extra children are the pads at both ends of the wheel.
    expect(screen.getByRole('listbox', { name: '日' }).children).toHaveLength(30 + 2);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 3, 30));
  });

  // The years start at 2026, so 2028 is item 2 and item 1 is 2027, where day 29 is cut to 28.
  it('29 February of a leap year, then a common year: the day becomes 28', () => {
    const { onConfirm, turn } = open(new Date(2028, 1, 29));
    turn('年', 1); // 2027
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 1, 28));
  });

  it('today is accepted; yesterday is refused and the sheet reports nothing', () => {
    const today = open(new Date(2026, 0, 15));
    fireEvent.click(screen.getByText('确定'));
    expect(today.onConfirm).toHaveBeenCalledWith(new Date(2026, 0, 15));
    // Without this the first sheet would stay in the document and getByText would find two 确定
    // buttons.
    cleanup();

    const yesterday = open(new Date(2026, 0, 14));
    fireEvent.click(screen.getByText('确定'));
    expect(showToast).toHaveBeenCalledWith('目标日需大于当前日期');
    expect(yesterday.onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    expect(yesterday.onConfirm).not.toHaveBeenCalled();
  });

  // 2025 gives the start item -1, which selects nothing, so the first confirm still means 1 June
  // 2025 and is refused. The turn goes to item 1 because item 0 already stands in for the missing
  // year and would not count as a change.
  it('a start year before the range keeps its year until the year wheel turns', () => {
    const { onConfirm, turn } = open(new Date(2025, 5, 1), new Date(2026, 0, 15));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    turn('年', 1);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 5, 1));
  });
});

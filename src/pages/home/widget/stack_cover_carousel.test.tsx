// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { indexAfterDrag, StackCoverCarousel, visibleCards } from './stack_cover_carousel';

// The tests here share one document, so a tree left mounted would still be in it when the next
// test renders.
afterEach(cleanup);

describe('visibleCards', () => {
  // Offsets run from -2 to 2, and those that fall outside the list are dropped before sorting. For
  // index 1 of 10, offset -2 would be card -1, so -1, 0, 1 and 2 remain; by falling distance they
  // become 2, -1, 1, 0, which are cards 3, 0, 2, 1.
  it.each([
    { current: 2, length: 10, drawn: [0, 4, 1, 3, 2] },
    { current: 1, length: 10, drawn: [3, 0, 2, 1] },
    { current: 0, length: 10, drawn: [2, 1, 0] },
    { current: 9, length: 10, drawn: [7, 8, 9] },
    // Two pictures with the start index: both sit left of an empty middle.
    { current: 2, length: 2, drawn: [0, 1] },
    { current: 2, length: 0, drawn: [] },
  ])('index $current of $length draws $drawn', ({ current, length, drawn }) => {
    expect(visibleCards(current, length).map((c) => c.index)).toEqual(drawn);
  });

  it('draws the far cards first, left before right, and the current card last', () => {
    expect(visibleCards(2, 5).map((c) => c.offset)).toEqual([-2, 2, -1, 1, 0]);
  });
});

describe('indexAfterDrag', () => {
  // The 50 px limit is exclusive: 50 stays, 50.5 steps. The result is then clamped to the list, so
  // from 2 in a list of 2, a step to 3 and a step to 1 both end on 1. An empty list returns early,
  // since clamping to length - 1 would give -1.
  it.each([
    { dx: 60, from: 2, length: 10, to: 1 },
    { dx: -60, from: 2, length: 10, to: 3 },
    { dx: 50, from: 2, length: 10, to: 2 },
    { dx: -50, from: 2, length: 10, to: 2 },
    { dx: 49, from: 2, length: 10, to: 2 },
    { dx: 50.5, from: 2, length: 10, to: 1 },
    { dx: 300, from: 5, length: 10, to: 4 },
    { dx: 60, from: 0, length: 10, to: 0 },
    { dx: -60, from: 9, length: 10, to: 9 },
    // Past the end of a shorter list: any step lands on the last card.
    { dx: 60, from: 2, length: 2, to: 1 },
    { dx: -60, from: 2, length: 2, to: 1 },
    { dx: 60, from: 2, length: 0, to: 2 },
  ])('$dx px from $from of $length gives $to', ({ dx, from, length, to }) => {
    expect(indexAfterDrag(from, dx, length)).toBe(to);
  });
});

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.jpg`);

/**
 * Renders n pictures and returns helpers that query the DOM when called, because cards come and go
 * as the index moves.
 */
function mount(n: number) {
  const onTap = vi.fn();
  const view = render(<StackCoverCarousel imageUrls={urls(n)} onTap={onTap} />);
  const stage = view.container.firstElementChild as HTMLElement;
  // The `!` hides a null for a card outside the drawn window, so ask only for cards that are
  // currently drawn.
  const card = (index: number) => stage.querySelector<HTMLElement>(`[data-card-index="${index}"]`)!;
  const drawn = () =>
    [...stage.querySelectorAll<HTMLElement>('[data-card-index]')].map((e) =>
      Number(e.dataset.cardIndex),
    );
  const current = () => Number(stage.dataset.currentIndex);
  let id = 1;
  // Takes increments, not positions: [80, -40] moves from 100 to 180 and back to 140. The press
  // starts on `target` and bubbles to the stage, which notes the card under it; the moves go
  // straight to the stage. A new pointer id per drag matches how the component ties events to
  // their press.
  const drag = (dxs: number[], target: Element = stage) => {
    const pointerId = id++;
    fireEvent.pointerDown(target, { pointerId, clientX: 100, clientY: 50 });
    let x = 100;
    for (const dx of dxs) {
      x += dx;
      fireEvent.pointerMove(stage, { pointerId, clientX: x, clientY: 50 });
    }
    // Released at the last x, so the move that pointer-up handles once more adds zero.
    fireEvent.pointerUp(stage, { pointerId, clientX: x, clientY: 50 });
  };
  // Without moves, down and up share one point, so the press never counts as a drag.
  const tap = (index: number) => drag([], card(index));
  return { view, stage, card, drawn, current, drag, tap, onTap };
}

describe('StackCoverCarousel', () => {
  it('takes one step per drag, whatever its length, and stops at the first card', () => {
    const c = mount(10);
    // Sorted because only the set matters here; the drawing order would be 0, 4, 1, 3, 2.
    expect(c.drawn().sort()).toEqual([0, 1, 2, 3, 4]);
    c.drag([30, 30]);
    expect(c.current()).toBe(1);
    expect(c.drawn().sort()).toEqual([0, 1, 2, 3]);
    c.drag([60]);
    c.drag([60]);
    expect(c.current()).toBe(0);
    // The sum is -300 px, six times the threshold, and still moves one card.
    c.drag([-100, -100, -100]);
    expect(c.current()).toBe(1);
  });

  it('sums the moves of one drag: back and forth within 50 px is no step', () => {
    const c = mount(10);
    // The finger travels 120 px, but the signed sum is 40, below the threshold.
    c.drag([80, -40]);
    expect(c.current()).toBe(2);
    c.drag([20, 20, 20]);
    expect(c.current()).toBe(1);
  });

  it('reports a tap only on the current card, and a drag over it is no tap', () => {
    const c = mount(5);
    c.tap(1);
    expect(c.onTap).not.toHaveBeenCalled();
    // A sum of -40 px lies between the two limits: past the 10 px tap slop, so no tap, yet short
    // of the 50 px step, so the index stays too.
    c.drag([-20, -20], c.card(2));
    expect(c.onTap).not.toHaveBeenCalled();
    expect(c.current()).toBe(2);
    c.tap(2);
    expect(c.onTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  // The index starts at 2, past the end of this list, so cards 0 and 1 have offsets -2 and -1 and
  // neither matches it. The drag asks for 3 and is clamped to 1.
  it('with two pictures nothing is current until a drag brings the last one to the middle', () => {
    const c = mount(2);
    c.tap(0);
    c.tap(1);
    expect(c.onTap).not.toHaveBeenCalled();
    c.drag([-70]);
    expect(c.current()).toBe(1);
    c.tap(1);
    expect(c.onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('an empty list draws nothing and ignores drags', () => {
    const c = mount(0);
    c.drag([100]);
    expect(c.drawn()).toEqual([]);
    expect(c.current()).toBe(2);
  });

  // The cancelled press had gathered 40 px. Carried over, it would make 60 with the next 20 and
  // cause a step. Cancelling also applies no step of its own.
  it('a cancelled pointer forgets its distance: the next drag starts from zero', () => {
    const c = mount(10);
    fireEvent.pointerDown(c.stage, { pointerId: 7, clientX: 100, clientY: 50 });
    fireEvent.pointerMove(c.stage, { pointerId: 7, clientX: 140, clientY: 50 });
    fireEvent.pointerCancel(c.stage, { pointerId: 7 });
    expect(c.current()).toBe(2);
    c.drag([20]);
    expect(c.current()).toBe(2);
  });

  it('keeps its index when the list changes, even past the new end', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <StackCoverCarousel imageUrls={urls(10)} onTap={onTap} />,
    );
    const stage = container.firstElementChild as HTMLElement;
    // The rerender keeps the component and its state, so `stage` is still the live element. Index
    // 2 stays, and card 0 is drawn at offset -2 with nothing in the middle.
    act(() => rerender(<StackCoverCarousel imageUrls={urls(1)} onTap={onTap} />));
    expect(stage.dataset.currentIndex).toBe('2');
    expect(stage.querySelectorAll('[data-card-index]')).toHaveLength(1);
  });

  it('outlines the current card only and fans the others out in CSS pixels', () => {
    const c = mount(5);
    expect(c.card(2).style.borderColor).toBe('rgb(255, 255, 255)');
    expect(c.card(1).style.borderColor).toBe('transparent');
    // Offset -2 gives 65 * -2 = -130 px across, 1 * 2 = 2 px down and a scale of 1 - 0.12 * 2 =
    // 0.76. The shifts are plain pixels and do not pass through `w` or `h`.
    expect(c.card(0).style.transform).toBe('translate(-130px, 2px) scale(0.76)');
    expect(c.card(3).style.transform).toBe('translate(65px, 1px) scale(0.88)');
  });
});

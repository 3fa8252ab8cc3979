import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';

import { h, w } from '../../../framework';
import { LoadAssetImage, LoadImage } from '../../../widgets';
import css from './stack_cover_carousel.module.css';

/** One card to draw: its position in the list and its distance from the current card. */
export interface _ItemModel {
  index: number;
  offset: number;
}

// CSS pixels, not design units: the gesture and the fan are measured on the screen itself.
const stepThreshold = 50;
const sideShift = 65;
const dropPerStep = 1;
/** Movement past which a press is a drag and no longer a tap. */
const tapSlop = 10;

/** The cards around `currentIndex`, in drawing order: -2, 2, -1, 1, 0 (the current one last). */
export function visibleCards(currentIndex: number, length: number): _ItemModel[] {
  const cards: _ItemModel[] = [];
  for (let offset = -2; offset <= 2; offset++) {
    const index = currentIndex + offset;
    if (index >= 0 && index < length) cards.push({ index, offset });
  }
  // Array sort is stable: equal distances keep their rising order.
  return cards.sort((a, b) => Math.abs(b.offset) - Math.abs(a.offset));
}

/** The current index after a drag of `dragDx` pixels: at most one step, kept inside the list. */
export function indexAfterDrag(currentIndex: number, dragDx: number, length: number): number {
  const step = dragDx > stepThreshold ? -1 : dragDx < -stepThreshold ? 1 : 0;
  if (step === 0 || length === 0) return currentIndex;
  return Math.min(Math.max(currentIndex + step, 0), length - 1);
}

export interface StackCoverCarouselProps {
  imageUrls: readonly string[];
  /** A tap on the current card, with its index. */
  onTap: (index: number) => void;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  /** The card under the finger when it went down. */
  card?: number;
  dragging: boolean;
}

/**
 * A fan of up to five overlapping pictures; a horizontal drag moves one step, a tap on the
 * middle card reports it. It has no animation: every change redraws at once.
 */
export function StackCoverCarousel({ imageUrls, onTap }: StackCoverCarouselProps) {
  // Neither is reset when the list changes: the index may point past its end.
  const [currentIndex, setCurrentIndex] = useState(2);
  const dragDx = useRef(0);
  const press = useRef<Press | undefined>(undefined);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    const card = (e.target as Element).closest<HTMLElement>('[data-card-index]');
    press.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      card: card ? Number(card.dataset.cardIndex) : undefined,
      dragging: false,
    };
    dragDx.current = 0;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    dragDx.current += e.clientX - p.lastX;
    p.lastX = e.clientX;
    if (Math.abs(e.clientX - p.startX) > tapSlop || Math.abs(e.clientY - p.startY) > tapSlop) {
      p.dragging = true;
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    onPointerMove(e);
    press.current = undefined;
    const dx = dragDx.current;
    dragDx.current = 0;
    if (p.dragging) {
      setCurrentIndex((i) => indexAfterDrag(i, dx, imageUrls.length));
    } else if (p.card !== undefined && p.card === currentIndex) {
      onTap(p.card);
    }
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId !== e.pointerId) return;
    press.current = undefined;
    dragDx.current = 0;
  };

  return (
    <div
      className={css.stage}
      style={{ height: h(120) }}
      data-current-index={currentIndex}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {visibleCards(currentIndex, imageUrls.length).map((card) => (
        <Card
          key={card.index}
          card={card}
          url={imageUrls[card.index]!}
          current={card.offset === 0}
        />
      ))}
    </div>
  );
}

function Card({ card, url, current }: { card: _ItemModel; url: string; current: boolean }) {
  const d = Math.abs(card.offset);
  const style: CSSProperties = {
    width: w(92),
    height: h(120),
    left: `calc(50% - ${w(46)})`,
    top: `calc(50% - ${h(60)})`,
    borderRadius: w(8),
    borderWidth: w(3),
    borderColor: current ? '#FFFFFF' : 'transparent',
    transform: `translate(${sideShift * card.offset}px, ${dropPerStep * d}px) scale(${1 - 0.12 * d})`,
  };
  return (
    <div
      className={css.card}
      style={style}
      data-card-index={card.index}
      data-card-offset={card.offset}
    >
      <LoadImage
        url={url}
        fit="fill"
        decodeWidth={250}
        decodeHeight={250}
        style={{ borderRadius: w(9) }}
        placeholder={
          <div className={css.placeholder}>
            <LoadAssetImage name="home/ic_no_data" width={50} />
          </div>
        }
      />
    </div>
  );
}

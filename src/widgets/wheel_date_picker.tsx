import { type CSSProperties, type UIEvent, useLayoutEffect, useRef, useState } from 'react';

import { wholeDaysUntil } from '../common/card_days';
import { h, showToast, sp, useCloseRoute, w } from '../framework';

/** The number of days of `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  // day 0 of the following month is the last day of this one
  return new Date(year, month, 0).getDate();
}

/** The years from `first`'s to `last`'s, both included. */
export function yearsBetween(first: Date, last: Date): number[] {
  const from = first.getFullYear();
  return Array.from({ length: Math.max(0, last.getFullYear() - from + 1) }, (_, i) => from + i);
}

/** The day kept when the month or year turns: the last day of the month at most. */
export function fixDay(day: number, year: number, month: number): number {
  return Math.min(day, daysInMonth(year, month));
}

/** Whether the local midnight of the chosen day may be a countdown's target (today or later). */
export function isAcceptedTarget(target: Date, now: Date): boolean {
  return wholeDaysUntil(target, now) >= 0;
}

const itemExtent = 40;
const sheetHeight = 300;
// the wheel's diameter as a share of its height, and the eye's distance
const diameterRatio = 1.6;
const perspectivePx = 1 / 0.003;

/** Moves a wheel to whole items; the wheel it is attached to reports its position. */
class WheelController {
  el: HTMLDivElement | null = null;
  /** The item under the band; a start item outside the items is none of them. */
  selectedItem: number;

  constructor(readonly initialItem: number) {
    this.selectedItem = initialItem;
  }

  jumpToItem(index: number): void {
    this.selectedItem = index;
    if (this.el) this.el.scrollTop = index * itemExtent;
  }
}

export interface WheelDatePickerProps {
  initialDate: Date;
  /** Its year is the first of the year wheel. */
  firstDate: Date;
  /** Its year is the last of the year wheel. */
  lastDate: Date;
  /** The accepted date, local midnight; called just before the sheet closes. */
  onConfirm: (date: Date) => void;
}

/** A bottom sheet with year, month and day wheels; refuses a day before today. */
export function WheelDatePicker({
  initialDate,
  firstDate,
  lastDate,
  onConfirm,
}: WheelDatePickerProps) {
  const close = useCloseRoute();
  const [_year, setYear] = useState(initialDate.getFullYear());
  const [_month, setMonth] = useState(initialDate.getMonth() + 1);
  const [_day, setDay] = useState(initialDate.getDate());
  const years = yearsBetween(firstDate, lastDate);
  const days = Array.from({ length: daysInMonth(_year, _month) }, (_, i) => i + 1);
  const [controllers] = useState(() => ({
    _yearCtrl: new WheelController(_year - firstDate.getFullYear()),
    _monthCtrl: new WheelController(_month - 1),
    _dayCtrl: new WheelController(_day - 1),
  }));
  const { _yearCtrl, _monthCtrl, _dayCtrl } = controllers;

  const _fixDay = (year: number, month: number) => {
    const n = daysInMonth(year, month);
    if (_day > n) {
      setDay(n);
      _dayCtrl.jumpToItem(n - 1);
    }
  };

  const _onConfirm = () => {
    const target = new Date(_year, _month - 1, _day);
    if (!isAcceptedTarget(target, new Date())) {
      showToast('目标日需大于当前日期');
      return;
    }
    onConfirm(new Date(_year, _month - 1, _day));
    close();
  };

  return (
    <div
      role="dialog"
      aria-label="日期选择"
      style={{
        height: sheetHeight,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: h(54),
          flexShrink: 0,
          boxSizing: 'border-box',
          borderBottom: '1px solid #F6F6F6',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" style={{ ...textButton, color: '#999999' }} onClick={() => close()}>
          取消
        </button>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: '#1C1C1C' }}>日期选择</span>
        <button type="button" style={{ ...textButton, color: '#5856E9' }} onClick={_onConfirm}>
          确定
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: '50%',
            height: itemExtent,
            marginTop: -itemExtent / 2,
            borderRadius: 8,
            background: 'rgba(33, 150, 243, 0.08)',
            pointerEvents: 'none',
          }}
        />
        <Wheel
          label="年"
          items={years}
          controller={_yearCtrl}
          onSelected={(i) => {
            const year = years[i];
            if (year === undefined) return;
            setYear(year);
            _fixDay(year, _month);
          }}
        />
        <Wheel
          label="月"
          items={months}
          controller={_monthCtrl}
          onSelected={(i) => {
            const month = i + 1;
            setMonth(month);
            _fixDay(_year, month);
          }}
        />
        <Wheel
          label="日"
          items={days}
          controller={_dayCtrl}
          onSelected={(i) => {
            const day = days[i];
            if (day !== undefined) setDay(day);
          }}
        />
      </div>
    </div>
  );
}

const months = Array.from({ length: 12 }, (_, i) => i + 1);

const textButton: CSSProperties = {
  height: '100%',
  padding: `0 ${w(16)}`,
  border: 'none',
  background: 'transparent',
  fontSize: sp(16),
  cursor: 'pointer',
};

/** One list wheel: snaps to whole items and reports the item under the band as it changes. */
function Wheel({
  label,
  items,
  controller,
  onSelected,
}: {
  label: string;
  items: readonly number[];
  controller: WheelController;
  onSelected: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // a start item outside the items shows the nearest end without choosing it
  const startItem = Math.min(items.length - 1, Math.max(0, controller.initialItem));
  const [scrollTop, setScrollTop] = useState(startItem * itemExtent);
  const [viewport, setViewport] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.el = el;
    setViewport(el.clientHeight);
    return () => {
      controller.el = null;
    };
  }, [controller]);

  // once the end pads are laid out the start item can be scrolled to
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || viewport === 0) return;
    el.scrollTop = startItem * itemExtent;
    setScrollTop(el.scrollTop);
  }, [viewport]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    setScrollTop(top);
    const index = Math.min(items.length - 1, Math.max(0, Math.round(top / itemExtent)));
    if (index !== controller.selectedItem && index !== clampedSelection()) {
      controller.selectedItem = index;
      onSelected(index);
    }
  };

  // the nearest end stands for a selection outside the items until the wheel is turned
  function clampedSelection() {
    return Math.min(items.length - 1, Math.max(0, controller.selectedItem));
  }

  const pad = Math.max(0, (viewport - itemExtent) / 2);
  const radius = (viewport * diameterRatio) / 2 || 1;
  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={label}
      onScroll={onScroll}
      style={{
        flex: 1,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        perspective: perspectivePx,
        overscrollBehavior: 'contain',
      }}
    >
      <div style={{ height: pad }} />
      {items.map((n, i) => {
        // where the item sits on the wheel, in radians from the band
        const angle = (i * itemExtent - scrollTop) / radius;
        const visible = Math.abs(angle) < Math.PI / 2;
        const shift = radius * Math.sin(angle) - radius * angle;
        return (
          // the snap box stays in place; only what it shows turns with the wheel
          <div
            key={n}
            role="option"
            aria-selected={i === controller.selectedItem}
            style={{ height: itemExtent, scrollSnapAlign: 'center' }}
          >
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 18,
                color: '#1C1C1C',
                visibility: visible ? 'visible' : 'hidden',
                transform: `translateY(${shift}px) rotateX(${-angle}rad)`,
              }}
            >
              {n}
              {label}
            </div>
          </div>
        );
      })}
      <div style={{ height: pad }} />
    </div>
  );
}

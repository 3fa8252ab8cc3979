import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { paint } from '../brick/widget';
import type { CardClock } from '../common/card_clock';
import { h, sp, w } from '../framework';
import { LoadAssetImage } from './load_asset_image';

/** How a card is painted: background image, text colour (ARGB) and opacity in percent. */
export interface CardPaint {
  bgName: string;
  textColor: number;
  opacity: number;
}

/** Two cards and their margins share the screen: (screen width - 44) / 2. */
export const cardWidth = (375 - 44) / 2;
// each clock digit is centred in a box of ((screen width - 44) / 2 - 36) / 4
const digitWidth = (cardWidth - 36) / 4;

function CardFrame({
  look,
  height,
  label,
  onTap,
  children,
}: {
  look: CardPaint;
  height: number;
  label: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role={onTap ? 'button' : 'img'}
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: w(cardWidth),
        height: h(height),
        borderRadius: w(16),
        overflow: 'hidden',
        color: paint(look.textColor),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <LoadAssetImage
        name={look.bgName}
        fit="cover"
        width="100%"
        height="100%"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: w(16),
          opacity: Math.min(1, Math.max(0, look.opacity / 100)),
        }}
      />
      <div
        style={{
          position: 'absolute',
          // the same inset on both cards: nothing sits flush on a card's bottom edge
          inset: `${h(16)} ${w(12)} ${h(12)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const digit: CSSProperties = {
  width: w(digitWidth),
  textAlign: 'center',
  fontSize: sp(30),
  fontWeight: 600,
  lineHeight: 1.2,
};

// an empty line (before the clock's first tick) keeps its height
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  lineHeight: 1.3,
  minHeight: '1.3em',
};

export interface ClockCardFaceProps {
  clock: CardClock;
  look: CardPaint;
  /** The mine page's card is taller and has larger weekday text than the editor's preview. */
  variant: 'card' | 'preview';
  onTap?: () => void;
}

/** The digital-clock card: weekday lines, date and the four digits of the time. */
export const ClockCardFace = observer(function ClockCardFace({
  clock: fields,
  look,
  variant,
  onTap,
}: ClockCardFaceProps) {
  const card = variant === 'card';
  return (
    <CardFrame look={look} height={card ? 166 : 148} label="数字时钟" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <span style={{ ...oneLine, fontSize: sp(card ? 18 : 16), fontWeight: 600 }}>
          {fields.weekdayCn.value}
        </span>
        <span style={{ ...oneLine, fontSize: sp(16), fontWeight: card ? 500 : 600 }}>
          {fields.weekdayEn.value}
        </span>
      </div>
      <div style={{ ...oneLine, marginTop: h(2), fontSize: sp(16), fontWeight: 600 }}>
        {fields.monthDay.value}
      </div>
      <div data-clock-digits="" style={{ display: 'flex', marginTop: h(card ? 38 : 28) }}>
        <span style={digit}>{fields.hourTens.value}</span>
        <span style={digit}>{fields.hourOnes.value}</span>
        <span style={{ width: w(11), flexShrink: 0 }} />
        <span style={digit}>{fields.minuteTens.value}</span>
        <span style={digit}>{fields.minuteOnes.value}</span>
      </div>
    </CardFrame>
  );
});

export interface CountdownCardFaceProps {
  title: string;
  /** The day text as shown ("12天", "暂无"). */
  dayText: string;
  /** yyyy-MM-dd, or empty. */
  date: string;
  look: CardPaint;
  variant: 'card' | 'preview';
  onTap?: () => void;
}

/** The countdown card: event name, day count and target day. */
export function CountdownCardFace({
  title,
  dayText,
  date,
  look,
  variant,
  onTap,
}: CountdownCardFaceProps) {
  const card = variant === 'card';
  return (
    <CardFrame look={look} height={card ? 166 : 148} label="倒计时" onTap={onTap}>
      <div style={card ? { height: h(60), flexShrink: 0 } : undefined}>
        <div
          style={{
            fontSize: sp(16),
            fontWeight: 600,
            lineHeight: 1.35,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-all',
          }}
        >
          {title}
        </div>
      </div>
      <div style={{ ...oneLine, marginTop: card ? 0 : h(20), fontSize: sp(16), fontWeight: 600 }}>
        {dayText}
      </div>
      <div
        style={{
          marginTop: 'auto',
          height: h(40),
          display: 'flex',
          alignItems: 'flex-end',
          fontSize: sp(14),
          fontWeight: 400,
        }}
      >
        <span style={oneLine}>目标日：{date === '' ? '暂无' : date}</span>
      </div>
    </CardFrame>
  );
}

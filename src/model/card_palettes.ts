// The two cards' palettes: twelve background positions and each card's twelve text colours.
// Records store the background position and the colour value itself, not its position.

export const cardBgIndexList: readonly number[] = Object.freeze(
  Array.from({ length: 12 }, (_, i) => i),
);

export const countdownTextColors: readonly number[] = Object.freeze([
  0xffffffff, 0xff1c1c1c, 0xffffe5cc, 0xffc7f3e4, 0xffcde1fd, 0xffe7d4ff, 0xfff7f1c0, 0xfffa5151,
  0xffff8f1f, 0xff07b9b9, 0xff3662ec, 0xff8a38f5,
]);

export const clockTextColors: readonly number[] = Object.freeze([
  0xffffffff, 0xff1c1c1c, 0xffbdbdbd, 0xff1259ff, 0xff7151fe, 0xffdacfff, 0xff50a257, 0xffa3eab7,
  0xffffbc00, 0xfffcef1d, 0xffff3223, 0xffff127d,
]);

/** "mine/ic_date3": the packaged background of a countdown card at a position. */
export const countdownBgName = (position: number): string => `mine/ic_date${position}`;

/** "mine/ic_time3": the packaged background of a clock card at a position. */
export const clockBgName = (position: number): string => `mine/ic_time${position}`;

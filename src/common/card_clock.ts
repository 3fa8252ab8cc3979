import { type Controller, Rx } from '../framework';
import { Datetimeextension } from '../utils/extension/datetime_extension';

/** The seven texts of a clock card, ticked once a second while its controller lives. */
export class CardClock {
  readonly hourTens = new Rx('0');
  readonly hourOnes = new Rx('0');
  readonly minuteTens = new Rx('0');
  readonly minuteOnes = new Rx('0');
  readonly weekdayCn = new Rx('');
  readonly weekdayEn = new Rx('');
  readonly monthDay = new Rx('');

  /** `now` is the clock it reads; `onTick` runs after each tick, for what follows the time. */
  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly onTick?: (now: Date) => void,
  ) {}

  /** Writes `now` into the fields and refreshes all seven, changed or not. */
  tick(now: Date = this.now()): void {
    const hour = String(now.getHours()).padStart(2, '0');
    const minute = String(now.getMinutes()).padStart(2, '0');
    this.weekdayCn.value = Datetimeextension.getChineseWeekday(now);
    this.weekdayEn.value = Datetimeextension.getEnglishWeekday(now);
    this.monthDay.value = Datetimeextension.formatDate(now);
    this.hourTens.value = hour[0]!;
    this.hourOnes.value = hour[1]!;
    this.minuteTens.value = minute[0]!;
    this.minuteOnes.value = minute[1]!;
    for (const rx of this.fields()) rx.refresh();
    this.onTick?.(now);
  }

  /**
   * Ticks every second, the first tick one second from now; the timer belongs to `owner` and
   * stops when it closes. Yields the stop step.
   */
  start(owner: Controller): () => void {
    const timer = setInterval(() => this.tick(), 1000);
    const stop = () => clearInterval(timer);
    owner.addDisposer(stop);
    return stop;
  }

  private fields(): Rx<string>[] {
    return [
      this.weekdayCn,
      this.weekdayEn,
      this.monthDay,
      this.hourTens,
      this.hourOnes,
      this.minuteTens,
      this.minuteOnes,
    ];
  }
}

/** Takes a stored record into `rx` (refreshing it) when there is one; yields what `rx` holds. */
export function adoptStored<T>(rx: Rx<T>, stored: T | undefined): T {
  if (stored !== undefined) {
    rx.value = stored;
    rx.refresh();
  }
  return rx.peek();
}

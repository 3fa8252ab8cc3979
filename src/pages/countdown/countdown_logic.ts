/*
 * Opening copies the stored record into Rx fields, the page edits those fields, and saveDigital
 * builds a new record from them and stores it behind the base class's reward gate. dayCount is
 * derived from date and now, so both places that set date call diffTimeNow afterwards.
 */
import { adoptStored } from '../../common/card_clock';
import { countdownDays } from '../../common/card_days';
import { CardStyleEditor } from '../../common/card_style_editor';
import type { PageContext } from '../../common/page_context';
import { Rx } from '../../framework';
import { countdownTextColors } from '../../model/card_palettes';
import { SaveCountdownModel } from '../../model/save_countdown_model';
import { DateRangeUtils } from '../../utils/date_range_utils';

const dayMs = 24 * 60 * 60 * 1000;

/** The countdown card's editor: event name, target date, background, colour, opacity. */
export class CountdownLogic extends CardStyleEditor {
  readonly textColorList = countdownTextColors;
  readonly countdownStyle = new Rx(new SaveCountdownModel());
  readonly bgIndex = new Rx(0);
  readonly title = new Rx('');
  /** yyyy-MM-dd. */
  readonly date = new Rx('');
  readonly dayCount = new Rx('');
  protected readonly savedEvent = 'CountDownPage';

  private readonly now: () => number;

  /**
   * A passed now fixes the current time; without it Date.now is used.
   */
  constructor(ctx: PageContext & { now?: () => number }) {
    super(ctx);
    this.now = ctx.now ?? Date.now;
  }

  override onInit(): void {
    super.onInit();
    this._getStyle();
  }

  /**
   * An empty stored date becomes tomorrow: with now at 10:00 on 1 March 2026 it is 2026-03-02.
   * diffTimeNow comes last because it reads the date set here.
   */
  _getStyle(): void {
    const style = adoptStored(this.countdownStyle, this.ctx.user.getCountDown());
    this.title.value = style.title;
    this.date.value =
      style.date !== '' ? style.date : DateRangeUtils.formatDateStr(new Date(this.now() + dayMs));
    this.title.refresh();
    this.date.refresh();
    this.selectLook(style);
    this.diffTimeNow();
  }

  diffTimeNow(): void {
    // a stored date that is no day counts as today
    this.dayCount.value = countdownDays(this.date.peek(), new Date(this.now())) ?? '1';
    this.dayCount.refresh();
  }

  /** The date picker's answer. */
  setDate(date: Date): void {
    this.date.value = DateRangeUtils.formatDateStr(date);
    this.date.refresh();
    this.diffTimeNow();
  }

  saveDigital(): Promise<void> {
    return this.saveBehindReward(async () => {
      // the name is checked only now, after the reward
      const title = this.title.peek();
      // Returning undefined instead of a save result tells the base class that nothing was stored,
      // so the editor stays open for a name to be typed.
      if (title === '') {
        this.ctx.overlay.showToast('请输入事件名称');
        return undefined;
      }
      const record = new SaveCountdownModel({
        ...this.chosenLook(),
        title,
        date: this.date.peek(),
      });
      return this.ctx.user.saveCountDown(record);
    });
  }
}

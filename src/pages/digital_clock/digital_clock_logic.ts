/*
 * Opening loads the stored look and starts the preview clock; saving stores the chosen look behind
 * the reward gate. bgImage is not edited here but travels from the loaded record to the saved one.
 */
import { adoptStored, CardClock } from '../../common/card_clock';
import { CardStyleEditor } from '../../common/card_style_editor';
import { Rx } from '../../framework';
import { clockTextColors } from '../../model/card_palettes';
import { SaveDigitalClockModel } from '../../model/save_digital_clock_model';

/** The digital-clock card's editor, with a live preview of the clock. */
export class DigitalClockLogic extends CardStyleEditor {
  readonly textColorList = clockTextColors;
  readonly clockStyle = new Rx(new SaveDigitalClockModel());
  /**
   * Only a starting value: _getStyle replaces it during onInit, with 0 for the default record.
   */
  readonly bgIndex = new Rx(1);
  /** Carried into the saved record unchanged. */
  readonly bgImage = new Rx('ic_time0');
  /** The preview's digits, weekday lines and date. */
  readonly clock = new CardClock();
  protected readonly savedEvent = 'DigitalClockPage';

  override onInit(): void {
    super.onInit();
    // Passing this ties the clock to the controller, so its timer ends when the controller is
    // deleted.
    this.clock.start(this);
    this._getStyle();
  }

  _getStyle(): void {
    const style = adoptStored(this.clockStyle, this.ctx.user.getDigitalClock());
    this.selectLook(style);
    this.bgImage.value = style.bgImage;
    this.bgImage.refresh();
  }

  saveDigital(): Promise<void> {
    return this.saveBehindReward(() =>
      this.ctx.user.saveDigitalClock(
        new SaveDigitalClockModel({ ...this.chosenLook(), bgImage: this.bgImage.peek() }),
      ),
    );
  }
}

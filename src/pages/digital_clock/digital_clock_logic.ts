import { startClock } from '../../common/card_clock';
import { CardStyleEditor } from '../../common/card_style_editor';
import { Rx } from '../../framework';
import { clockTextColors } from '../../model/card_palettes';
import { SaveDigitalClockModel } from '../../model/save_digital_clock_model';
import { UserUtil } from '../../utils/user_util';

/** The digital-clock card's editor, with a live preview of the clock. */
export class DigitalClockLogic extends CardStyleEditor {
  readonly textColorList = clockTextColors;
  readonly clockStyle = new Rx(new SaveDigitalClockModel());
  readonly bgIndex = new Rx(1);
  /** Carried into the saved record unchanged. */
  readonly bgImage = new Rx('ic_time0');
  readonly hourTens = new Rx('0');
  readonly hourOnes = new Rx('0');
  readonly minuteTens = new Rx('0');
  readonly minuteOnes = new Rx('0');
  readonly weekdayCn = new Rx('');
  readonly weekdayEn = new Rx('');
  readonly monthDay = new Rx('');
  protected readonly savedEvent = 'DigitalClockPage';

  override onInit(): void {
    super.onInit();
    startClock(this, this);
    this._getStyle();
  }

  _getStyle(): void {
    const stored = UserUtil.getDigitalClock();
    if (stored) {
      this.clockStyle.value = stored;
      this.clockStyle.refresh();
    }
    const style = this.clockStyle.peek();
    this.selectLook(style);
    this.bgImage.value = style.bgImage;
    this.bgImage.refresh();
  }

  saveDigital(): Promise<void> {
    return this.saveBehindReward(() =>
      UserUtil.saveDigitalClock(
        new SaveDigitalClockModel({ ...this.chosenLook(), bgImage: this.bgImage.peek() }),
      ),
    );
  }
}

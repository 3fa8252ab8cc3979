import { AdBaseController } from '../../common/ad_base_controller';
import { type FocusNode, type TextEditingController } from '../../framework';
import { makePinFields } from './pin_fields';
import { returnToMain, storeTeenageMode, teenageSaveFailedText } from './teenage_mode_store';

/** A page that switches the mode once the entered PIN matches; one switch at a time. */
export abstract class PinPageLogic extends AdBaseController {
  pinController!: TextEditingController;
  focusNode!: FocusNode;
  private saving = false;

  override onInit(): void {
    super.onInit();
    ({ pinController: this.pinController, focusNode: this.focusNode } = makePinFields(this));
  }

  abstract onCompleted(pin: string): Promise<void>;

  /**
   * A PIN other than `expected` shows `wrongText` and empties the field. A match stores the
   * switch (and `newPin` first, when given) and returns to the main page.
   */
  protected async switchOnMatch(
    pin: string,
    expected: string,
    wrongText: string,
    change: { on: boolean; newPin?: string; doneText?: string },
  ): Promise<void> {
    if (this.saving) return;
    if (pin !== expected) {
      this.ctx.overlay.showToast(wrongText);
      this.pinController.clear();
      return;
    }
    this.focusNode.unfocus();
    this.saving = true;
    try {
      const stored = await storeTeenageMode(this.ctx, change.on, change.newPin);
      if (this.isClosed) return;
      if (!stored) {
        this.ctx.overlay.showToast(teenageSaveFailedText);
        this.pinController.clear();
        return;
      }
      if (change.doneText) this.ctx.overlay.showToast(change.doneText);
      returnToMain();
    } finally {
      this.saving = false;
    }
  }
}

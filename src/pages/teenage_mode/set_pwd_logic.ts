/*
 * Takes the first PIN entry and passes it on as the confirm route's argument through nav.toNamed;
 * the PIN is not written to the preferences here.
 */
import { Controller, type FocusNode, nav, type TextEditingController } from '../../framework';
import { Routes } from '../../routes/app_routes';
import { makePinFields } from './pin_fields';

/** First entry of a new PIN. */
export class SetPwdLogic extends Controller {
  pinController!: TextEditingController;
  focusNode!: FocusNode;

  override onInit(): void {
    ({ pinController: this.pinController, focusNode: this.focusNode } = makePinFields(this));
  }

  onCompleted(pin: string): void {
    this.focusNode.unfocus();
    void nav.toNamed(Routes.confirmPwd, pin);
  }
}

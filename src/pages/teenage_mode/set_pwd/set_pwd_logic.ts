/*
 * Holds the field of the first PIN entry and, once the PIN is complete, drops the focus and opens
 * the confirm route with the PIN as its argument; nothing is stored here.
 */
import { Controller, type FocusNode, type TextEditingController } from '../../../framework';
import { Routes } from '../../../routes/app_routes';
import { toRoute } from '../../../routes/open_route';
import { makePinFields } from '../pin_fields';

/** First entry of a new PIN. */
export class SetPwdLogic extends Controller {
  pinController!: TextEditingController;
  focusNode!: FocusNode;

  override onInit(): void {
    ({ pinController: this.pinController, focusNode: this.focusNode } = makePinFields(this));
  }

  onCompleted(pin: string): void {
    this.focusNode.unfocus();
    void toRoute(Routes.confirmPwd, pin);
  }
}

/*
 * Takes the first entry of a new PIN and hands it to the confirmation page as its route argument;
 * nothing is stored here.
 */
import {
  Controller,
  type FocusNode,
  Get,
  routeObserver,
  type TextEditingController,
} from '../../../framework';
import { Routes } from '../../../routes/app_routes';
import { toRoute } from '../../../routes/open_route';
import { makePinFields } from '../pin_fields';

/** First entry of a new PIN. */
export class SetPwdLogic extends Controller {
  pinController!: TextEditingController;
  focusNode!: FocusNode;
  private readonly routeId = Get.owningRoute;

  override onInit(): void {
    // The parentheses make this an assignment to the two fields; a bare brace would open a block.
    ({ pinController: this.pinController, focusNode: this.focusNode } = makePinFields(this));
    // back from the confirmation, the PIN is entered afresh
    if (this.routeId === undefined) return;
    const aware = { didPopNext: () => this.pinController.clear() };
    routeObserver.subscribe(this.routeId, aware);
    // Unsubscribing needs the same object that was subscribed.
    this.addDisposer(() => routeObserver.unsubscribe(aware));
  }

  onCompleted(pin: string): void {
    this.focusNode.unfocus();
    void toRoute(Routes.confirmPwd, pin);
  }
}

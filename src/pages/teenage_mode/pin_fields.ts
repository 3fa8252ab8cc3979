import { type Controller, FocusNode, TextEditingController } from '../../framework';

/** The PIN field's text and focus for a controller; the text goes when the controller closes. */
export function makePinFields(owner: Controller): {
  pinController: TextEditingController;
  focusNode: FocusNode;
} {
  const pinController = new TextEditingController();
  owner.addDisposer(() => pinController.dispose());
  return { pinController, focusNode: new FocusNode() };
}

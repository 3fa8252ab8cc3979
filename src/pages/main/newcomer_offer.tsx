import { showDialogRoute } from '../../widgets/dialog/dialog_route';
import { NewComerWelfareDialog } from './new_comer_welfare_dialog';
import type { OfferDialogProps } from './start_flow_controller';

/** Shows the newcomer offer; only the give-up button or a paid purchase closes it. */
export function showNewcomerOffer(props: OfferDialogProps): number {
  return showDialogRoute(() => <NewComerWelfareDialog {...props} />, {
    name: 'NewComerWelfare',
    barrierDismissible: false,
    dismissOnBack: false,
  }).id;
}

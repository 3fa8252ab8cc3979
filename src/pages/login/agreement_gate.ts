import type { BaseController } from '../../common/base_controller';
import type { Rx } from '../../framework';
import type { DialogHandle } from '../../widgets/dialog/dialog_route';
import { LoginDipsDialog } from '../../widgets/dialog/login_dips_dialog';

const reminders = new WeakMap<BaseController, DialogHandle>();

/**
 * True when the agreement is ticked. Otherwise shows the reminder (once, however often the
 * button is tapped): agreeing ticks the box and runs `again` 200 ms later, while the page lives.
 */
export function agreementTicked(
  page: BaseController,
  isChecked: Rx<boolean>,
  again: () => void,
): boolean {
  if (isChecked.peek()) return true;
  if (reminders.get(page)?.isOpen) return false;
  const handle = LoginDipsDialog.show(() => {
    isChecked.value = true;
    setTimeout(() => {
      if (!page.isClosed) again();
    }, 200);
  });
  reminders.set(page, handle);
  return false;
}

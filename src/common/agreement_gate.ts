import type { Rx } from '../framework';
import type { Dialogs, OpenDialog } from './dialogs';

const reminders = new WeakMap<object, OpenDialog>();

/**
 * True when the agreement is ticked. Otherwise shows the reminder (once, however often the
 * button is tapped): agreeing ticks the box and runs `again` 200 ms later, while the page lives.
 */
export function agreementTicked(
  dialogs: Dialogs,
  page: { readonly isClosed: boolean },
  isChecked: Rx<boolean>,
  again: () => void,
): boolean {
  if (isChecked.peek()) return true;
  if (reminders.get(page)?.isOpen) return false;
  const reminder = dialogs.loginTips();
  reminders.set(page, reminder);
  void reminder.agreed.then((agreed) => {
    if (!agreed) return;
    isChecked.value = true;
    setTimeout(() => {
      if (!page.isClosed) again();
    }, 200);
  });
  return false;
}

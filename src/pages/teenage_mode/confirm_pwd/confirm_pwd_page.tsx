/*
 * Renders the second PIN entry. The controller found here is the prompt's owner, so a completed
 * PIN goes to its onCompleted to be compared with the first one.
 */
import { useFind } from '../../../framework';
import { DefaultScaffold } from '../../../widgets';
import { PinPrompt, TopImage, UnderAppBar } from '../pin_page_layout';
import { ConfirmPwdLogic } from './confirm_pwd_logic';

export function ConfirmPwdPage() {
  const logic = useFind(ConfirmPwdLogic);
  return (
    <DefaultScaffold title="青少年模式" transparent>
      <TopImage />
      <UnderAppBar extra={40} />
      <PinPrompt lead="请确认" hint="确认密码后即可开启青少年模式" owner={logic} />
    </DefaultScaffold>
  );
}

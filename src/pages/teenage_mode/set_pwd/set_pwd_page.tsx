/*
 * Renders the first PIN entry. PinPrompt takes the text controller and focus node from the logic
 * and hands the completed PIN back to it, which opens the confirm page.
 */
import { useFind } from '../../../framework';
import { DefaultScaffold } from '../../../widgets';
import { PinPrompt, TopImage, UnderAppBar } from '../pin_page_layout';
import { SetPwdLogic } from './set_pwd_logic';

export function SetPwdPage() {
  const logic = useFind(SetPwdLogic);
  return (
    <DefaultScaffold title="青少年模式" transparent>
      <TopImage />
      <UnderAppBar extra={40} />
      <PinPrompt
        lead="请设置"
        hint="开启青少年模式，需先设置独立密码，此密码为长期密码，设置后请牢记"
        owner={logic}
      />
    </DefaultScaffold>
  );
}

import { useFind } from '../../../framework';
import { DefaultScaffold, PinInput } from '../../../widgets';
import { boxCells, PinPrompt, TopImage, UnderAppBar } from '../pin_page_layout';
import { ConfirmPwdLogic } from './confirm_pwd_logic';

export function ConfirmPwdPage() {
  const logic = useFind(ConfirmPwdLogic);
  return (
    <DefaultScaffold title="青少年模式" transparent>
      <TopImage />
      <UnderAppBar extra={40} />
      <PinPrompt lead="请确认" hint="确认密码后即可开启青少年模式">
        <PinInput
          controller={logic.pinController}
          focusNode={logic.focusNode}
          look={boxCells}
          onCompleted={(pin) => void logic.onCompleted(pin)}
        />
      </PinPrompt>
    </DefaultScaffold>
  );
}

import { saveClientServiceImage } from '../../../common/client_service_image';
import type { OpenDialog } from '../../../common/dialogs';
import { Routes } from '../../../routes/app_routes';
import { readRouteArg } from '../../../routes/route_args';
import { PinPageLogic } from '../pin_page_logic';

/** Enter the stored PIN to switch the mode on or off. */
export class OpenOrCloseTeenageModeLogic extends PinPageLogic {
  /** True: the page switches the mode off. */
  readonly isOpen: boolean = readRouteArg(Routes.openOrCloseTeenageMode, this.ctx.arguments);
  private dialog?: OpenDialog;

  onCompleted(pin: string): Promise<void> {
    const wasOn = this.teenageModeOn.peek();
    return this.switchOnMatch(pin, this.teenageModePwd.peek(), '密码错误，请重新输入', {
      on: !wasOn,
      doneText: wasOn ? '青少年模式已关闭！' : '青少年模式已开启！',
    });
  }

  /** "联系客服": the customer-service card, whose save button keeps the QR image. */
  showClientService(): void {
    this.dialog = this.ctx.dialogs.clientService(() => void this.saveClientServerImg());
  }

  async saveClientServerImg(): Promise<void> {
    void this._doRealSave();
  }

  async _doRealSave(): Promise<void> {
    const saved = await saveClientServiceImage('jpg');
    if (saved) {
      if (this.dialog?.isOpen) this.dialog.close();
      this.ctx.overlay.showSuccess('保存成功');
    } else {
      this.ctx.overlay.showError('保存失败');
    }
  }

  /** The back rule of the arrow and the system back: refused at night while the mode is on. */
  mayLeave(): boolean {
    if (this.teenageModeOn.peek() && this.isNightTime.peek()) {
      this.ctx.overlay.showToast('请先关闭青少年模式，无法继续使用App');
      return false;
    }
    return true;
  }

  /** The arrow: leaves this page when the back rule allows. */
  onBack(): void {
    if (this.mayLeave()) this.closeOwnRoute();
  }
}

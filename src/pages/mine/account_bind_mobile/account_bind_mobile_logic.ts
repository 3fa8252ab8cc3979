/*
 * Holds the state of the phone-linking form: the typed phone and code, whether they may be
 * submitted, and the wait before another code. Every edit recomputes the submit flag, the
 * countdown starts after the server has accepted a code request, and a successful link closes the
 * page with a result for its opener.
 */
import { BaseController } from '../../../common/base_controller';
import { SmsCountdown } from '../../../common/sms_countdown';
import { Rx } from '../../../framework';
import { LogUtil } from '../../../utils/log_util';

/** Links a phone number to the logged-in account; answers true once linked. */
export class AccountBindMobileLogic extends BaseController {
  readonly phone = new Rx('');
  readonly code = new Rx('');
  readonly canConfirm = new Rx(false);
  private readonly sms = new SmsCountdown(this, {
    initialText: '获取验证码',
    readyText: '获取验证码',
    unit: '秒',
    initialCanSend: true,
    lockOnTick: true,
  });
  readonly countdown = this.sms.countdown;
  readonly codeText = this.sms.codeText;
  readonly canSendCode = this.sms.canSendCode;
  private linking = false;

  onPhoneChanged(text: string): void {
    this.phone.value = text;
    this.updateConfirm();
  }

  onCodeChanged(text: string): void {
    this.code.value = text;
    this.updateConfirm();
  }

  private updateConfirm(): void {
    // Lengths alone decide: 11 characters of phone with 6 of code enable the button, 11 with 5 do
    // not.
    this.canConfirm.value = this.code.peek().length === 6 && this.phone.peek().length === 11;
  }

  async getCode(): Promise<void> {
    const phone = this.phone.peek();
    if (phone === '') {
      this.ctx.overlay.showToast('输入手机号不能为空');
      return;
    }
    if (phone.length !== 11) {
      this.ctx.overlay.showToast('输入手机号位数不正确');
      return;
    }
    try {
      const reply = await this.ctx.repositories.mine().sendMobileCode({ phone });
      if (this.isClosed) return;
      if (reply.code === 200) this._startTimer();
      else this.ctx.overlay.showToast(reply.msg || '验证码发送失败');
    } catch (e) {
      LogUtil.e(`sendMobileCode failed: ${String(e)}`);
    }
  }

  _startTimer(): void {
    this.sms.start();
  }

  /**
   * Does not test canConfirm itself; the caller has to do so first.
   */
  async bindMobile(): Promise<void> {
    // A second tap during a request is dropped. The finally block releases the flag on the early
    // returns too.
    if (this.linking) return;
    this.linking = true;
    try {
      const reply = await this.ctx.repositories.mine().bindingMobile({
        phone: this.phone.peek(),
        code: this.code.peek(),
      });
      if (this.isClosed) return;
      if (reply.code !== 200) {
        this.ctx.overlay.showToast(reply.msg || '关联失败，请检查输入信息或稍后再试');
        return;
      }
      this.ctx.overlay.showToast('手机号关联成功');
      // The account page reloads its user only when it receives this true.
      this.closeOwnRoute(true);
    } catch (e) {
      LogUtil.e(`bindingMobile failed: ${String(e)}`);
    } finally {
      this.linking = false;
    }
  }
}

/*
 * Two entry points share the phone and code fields: getCode checks the number with the server,
 * asks for an SMS code and starts the countdown, while toBindPhone submits both values.
 * canSendCode belongs to the countdown but is also written here, to block sending while the
 * requests run. After each server reply isClosed is checked, and the rest is skipped once the page
 * has been left.
 */
import { BaseController } from '../../common/base_controller';
import { SmsCountdown } from '../../common/sms_countdown';
import { Rx } from '../../framework';
import { CommonUtils } from '../../utils/common_utils';
import { LogUtil } from '../../utils/log_util';

/** Binds a phone number to the current account, after checking it has no account of its own. */
export class BindPhoneLogic extends BaseController {
  readonly phone = new Rx('');
  readonly code = new Rx('');
  private readonly sms = new SmsCountdown(this, {
    initialText: '发送验证码',
    readyText: '发送验证码',
    unit: 'S',
    initialCanSend: true,
  });
  readonly countdown = this.sms.countdown;
  readonly codeText = this.sms.codeText;
  readonly canSendCode = this.sms.canSendCode;
  private binding = false;

  async getCode(): Promise<void> {
    const mobile = this.phone.peek();
    if (mobile === '' || !CommonUtils.isValidChinesePhoneNumber(mobile)) {
      this.ctx.overlay.showToast('请输入正确手机号');
      return;
    }
    // Cleared before the first await, so a second tap can't start another request. The failure
    // paths below set it back; after a successful send it is left to the countdown.
    this.canSendCode.value = false;
    try {
      const check = await this.ctx.repositories.mine().checkMobileIsRegister({ mobile });
      if (this.isClosed) return;
      if (check.code !== 200) {
        this.canSendCode.value = true;
        return;
      }
      // isRegister is compared as a bigint, and missing data counts as 0n, which means not
      // registered.
      if ((check.data?.isRegister ?? 0n) !== 0n) {
        this.ctx.overlay.showToast('该手机号已注册');
        this.canSendCode.value = true;
        return;
      }
      const sent = await this.ctx.repositories.mine().sendMobileCode({ mobile });
      if (this.isClosed) return;
      if (sent.code === 200) {
        this._startTimer();
      } else {
        this.ctx.overlay.showToast(sent.msg || '验证码发送失败');
        this.canSendCode.value = true;
      }
    } catch (e) {
      LogUtil.e(`bind phone code failed: ${String(e)}`);
      if (!this.isClosed) this.canSendCode.value = true;
    }
  }

  _startTimer(): void {
    this.sms.start();
  }

  async toBindPhone(): Promise<void> {
    const mobile = this.phone.peek();
    const verifyCode = this.code.peek();
    if (mobile === '' || verifyCode === '') {
      this.ctx.overlay.showToast('请输入手机号和验证码');
      return;
    }
    if (!CommonUtils.isValidChinesePhoneNumber(mobile)) {
      this.ctx.overlay.showToast('请输入正确手机号');
      return;
    }
    // Set only after the input checks, so a refused input never leaves the flag on.
    if (this.binding) return;
    this.binding = true;
    try {
      const reply = await this.ctx.repositories.mine().bindingMobile({ mobile, verifyCode });
      if (this.isClosed) return;
      if (reply.code !== 200) {
        this.ctx.overlay.showToast(reply.msg || '绑定失败');
        return;
      }
      // The new number is saved before 'login' goes out. With no stored user this step is skipped
      // and the bind still counts as done.
      const user = this.ctx.user.getUserInfo();
      if (user) {
        user.mobile = mobile;
        await this.ctx.user.saveUserInfo(user);
      }
      this.ctx.overlay.showToast('绑定成功');
      this.ctx.bus.emit('login', true);
      this.closeOwnRoute(mobile);
    } catch (e) {
      LogUtil.e(`doMobileLogin cache : ${String(e)}`);
    } finally {
      // Runs on the early returns too, so a failed bind can be tried again.
      this.binding = false;
    }
  }
}

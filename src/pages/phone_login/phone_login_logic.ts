/*
 * Holds the state of the phone login form and runs its two requests, one for the SMS code and one
 * for the login. The form's send button follows canSendCode, which typing, sending and the
 * countdown share. A login passes the agreement check, then the input checks, then the request;
 * the user is stored before the page is left.
 */
import { agreementTicked } from '../../common/agreement_gate';
import { BaseController } from '../../common/base_controller';
import { returnAfterLogin, storeLogin } from '../../common/login_success';
import type { PageContext } from '../../common/page_context';
import { isPlausiblePhone, SmsCountdown } from '../../common/sms_countdown';
import { Rx } from '../../framework';
import { Routes } from '../../routes/app_routes';
import { readRouteArg } from '../../routes/route_args';
import { CommonUtils } from '../../utils/common_utils';
import { LogUtil } from '../../utils/log_util';

/** Logs in with a mainland phone number and an SMS code. */
export class PhoneLoginLogic extends BaseController {
  readonly phone = new Rx('');
  readonly code = new Rx('');
  /**
   * Must stay above the three fields below, since initializers run in order and they take their
   * values from it.
   */
  private readonly sms = new SmsCountdown(this, {
    initialText: '获取验证码',
    readyText: '发送验证码',
    unit: 'S',
    initialCanSend: false,
  });
  readonly countdown = this.sms.countdown;
  readonly codeText = this.sms.codeText;
  /**
   * The same Rx object as the countdown's own, so a write here and a write there are one state.
   */
  readonly canSendCode = this.sms.canSendCode;
  readonly isChecked = new Rx(false);
  backRoute = '';
  backCount = 2;
  /** One login at a time: a second tap waits for the first answer. */
  private loggingIn = false;

  constructor(ctx: PageContext) {
    super(ctx);
    // The parentheses are needed because a statement that starts with a brace is read as a block.
    // The route argument replaces both field defaults.
    ({ backRoute: this.backRoute, backCount: this.backCount } = readRouteArg(
      Routes.phoneLogin,
      ctx.arguments,
    ));
  }

  /**
   * Uses the looser isPlausiblePhone to enable the button; getCode applies the full number check
   * on tap.
   */
  onPhoneChanged(text: string): void {
    this.phone.value = text;
    this.canSendCode.value = isPlausiblePhone(text);
  }

  async getCode(): Promise<void> {
    const phone = this.phone.peek();
    if (phone === '' || !CommonUtils.isValidChinesePhoneNumber(phone)) {
      this.ctx.overlay.showToast('请输入正确手机号');
      return;
    }
    // Turned off before the request so that a second tap during the wait finds it off. A refused
    // or failed send turns it on again; a successful one hands over to the countdown.
    this.canSendCode.value = false;
    try {
      const reply = await this.ctx.repositories.mine().sendMobileCode({ phone });
      if (this.isClosed) return;
      if (reply.code === 200) {
        this._startTimer();
      } else {
        this.ctx.overlay.showToast(reply.msg || '验证码发送失败');
        this.canSendCode.value = true;
      }
    } catch (e) {
      LogUtil.e(`sendMobileCode failed: ${String(e)}`);
      if (!this.isClosed) this.canSendCode.value = true;
    }
  }

  _startTimer(): void {
    this.sms.start();
  }

  async goLogin(): Promise<void> {
    // Passes goLogin itself as the callback, so a resumed login starts from the top and reads the
    // fields again.
    if (!agreementTicked(this.ctx.dialogs, this, this.isChecked, () => void this.goLogin())) return;
    const phone = this.phone.peek();
    const code = this.code.peek();
    if (phone === '' || code === '') {
      this.ctx.overlay.showToast('请输入手机号和验证码');
      return;
    }
    if (!CommonUtils.isValidChinesePhoneNumber(phone)) {
      this.ctx.overlay.showToast('请输入正确手机号');
      return;
    }
    // Checked after the input tests, with no await between the check and the set, so two taps
    // cannot both get through.
    if (this.loggingIn) return;
    this.loggingIn = true;
    try {
      const reply = await this.ctx.repositories.mine().doMobileLogin({ phone, code });
      if (this.isClosed) return;
      // A 200 without data also counts as a failure, but its message is not shown; the fixed text
      // is used instead.
      if (reply.code !== 200 || !reply.data) {
        this.ctx.overlay.showToast(reply.code === 200 ? '登录失败' : reply.msg || '登录失败');
        return;
      }
      // Awaited so that the login is stored before navigation starts.
      await storeLogin(this.ctx, reply.data, 3);
      returnAfterLogin(this.routeId, this.backRoute, this.backCount);
    } catch (e) {
      console.error(`doMobileLogin cache : ${String(e)}`);
    } finally {
      // Runs on the early returns too, so a refused login can be tried again.
      this.loggingIn = false;
    }
  }
}

import { type Controller, Rx, showToast } from '../framework';

export interface SmsCountdownOptions {
  /** The label before any code was asked for. */
  initialText: string;
  /** The label once the countdown has run out. */
  readyText: string;
  /** After the seconds: "S" or "秒". */
  unit: string;
  initialCanSend: boolean;
  /** The link page locks its button on each tick; the others lock it when they send. */
  lockOnTick?: boolean;
}

/**
 * The resend countdown of the SMS-code pages: one one-second timer at most, cancelled with its
 * controller. The count does not go back to 60 when a timer starts, only when it runs out.
 */
export class SmsCountdown {
  readonly countdown = new Rx(60);
  readonly codeText: Rx<string>;
  readonly canSendCode: Rx<boolean>;
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    owner: Controller,
    private readonly options: SmsCountdownOptions,
  ) {
    this.codeText = new Rx(options.initialText);
    this.canSendCode = new Rx(options.initialCanSend);
    owner.addDisposer(() => this.cancel());
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** After a code was sent. */
  start(): void {
    showToast('短信验证码已发送，请注意查收');
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.countdown.peek() <= 0) {
      this.canSendCode.value = true;
      this.codeText.value = this.options.readyText;
      this.countdown.value = 60;
      this.cancel();
      return;
    }
    this.countdown.value = this.countdown.peek() - 1;
    this.codeText.value = `${this.countdown.peek()}${this.options.unit}`;
    if (this.options.lockOnTick) this.canSendCode.value = false;
  }
}

/** The phone fields' filter: digits only, and a number never starts with 0. */
export function phoneFieldText(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('0') ? '' : digits;
}

const plausible = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** Enough like a phone number to offer sending a code (9 to 16 characters). */
export function isPlausiblePhone(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && plausible.test(text);
}

import { AdBaseController } from '../../../common/ad_base_controller';
import { Rx, TextEditingController } from '../../../framework';

/** The kinds of feedback, in the order of the chips. */
export enum FeedbackType {
  experience,
  bug,
  abnormalFunction,
  optimization,
  encouragement,
  other,
}

export const feedbackTypeLabels: Record<FeedbackType, string> = {
  [FeedbackType.experience]: '软件体验',
  [FeedbackType.bug]: 'Bug反馈',
  [FeedbackType.abnormalFunction]: '功能异常',
  [FeedbackType.optimization]: '优化建议',
  [FeedbackType.encouragement]: '鼓励一下',
  [FeedbackType.other]: '其他',
};

/**
 * The feedback form. The app has no feedback endpoint: a submit sends, stores and logs nothing,
 * confirms and leaves the page.
 */
export class FeedBackLogic extends AdBaseController {
  readonly content = new Rx('');
  readonly selectedType = new Rx(-1);
  private readonly fields = new Map<string, TextEditingController>();
  private submitted = false;

  private field(name: string): TextEditingController {
    let c = this.fields.get(name);
    if (!c) this.fields.set(name, (c = new TextEditingController()));
    return c;
  }

  get contentEditingController(): TextEditingController {
    return this.field('content');
  }

  get contactEditingController(): TextEditingController {
    return this.field('contact');
  }

  get phoneEditingController(): TextEditingController {
    return this.field('phone');
  }

  onContentChanged(text: string): void {
    this.contentEditingController.value = text;
    this.content.value = text;
  }

  selectType(index: number): void {
    this.selectedType.value = index;
  }

  submit(): void {
    if (this.submitted) return;
    if (this.content.peek() === '') {
      this.ctx.overlay.showToast('反馈详情内容不能为空');
      return;
    }
    this.submitted = true;
    this.ctx.overlay.showSuccess('提交成功');
    // only this page, and only while it is still open
    const timer = setTimeout(() => this.closeOwnRoute(), 300);
    this.addDisposer(() => clearTimeout(timer));
  }

  override onClose(): void {
    for (const c of this.fields.values()) c.dispose();
    super.onClose();
  }
}

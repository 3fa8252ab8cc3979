import { Rx } from '../framework';
import { cardBgIndexList } from '../model/card_palettes';
import { LogUtil } from '../utils/log_util';
import { AdBaseController } from './ad_base_controller';

/** The stored look both card records share. */
export interface CardLook {
  bgColor: number;
  textColor: number;
  bgOpacityColor: number;
}

/**
 * The part both card editors share: the background and colour chips, the opacity, and the
 * save behind the reward video that stores, tells the mine page and closes this editor.
 */
export abstract class CardStyleEditor extends AdBaseController {
  readonly bgIndexList = cardBgIndexList;
  abstract readonly textColorList: readonly number[];
  abstract readonly bgIndex: Rx<number>;
  readonly textColorIndex = new Rx(1);
  /** Percent, 0 to 100. */
  readonly bgOpacity = new Rx(0);

  /** The bus event the mine page listens to for this card. */
  protected abstract readonly savedEvent: string;
  private saving = false;

  /** Selects the chips of a stored look; a value no chip has keeps the default chip. */
  protected selectLook(look: CardLook): void {
    const bg = this.bgIndexList.indexOf(look.bgColor);
    const color = this.textColorList.indexOf(look.textColor);
    this.bgIndex.value = bg >= 0 ? bg : 0;
    this.textColorIndex.value = color >= 0 ? color : 1;
    this.bgOpacity.value = look.bgOpacityColor;
    this.bgIndex.refresh();
    this.textColorIndex.refresh();
    this.bgOpacity.refresh();
  }

  /** The look of the selected chips and the slider, as a record stores it. */
  protected chosenLook(): CardLook {
    return {
      bgColor: this.bgIndexList[this.bgIndex.peek()] ?? 0,
      textColor: this.textColorList[this.textColorIndex.peek()] ?? this.textColorList[1]!,
      bgOpacityColor: Math.trunc(this.bgOpacity.peek()),
    };
  }

  /** The background shown for the selected chip. */
  get previewBg(): number {
    return this.bgIndexList[this.bgIndex.value] ?? 0;
  }

  get previewTextColor(): number {
    return this.textColorList[this.textColorIndex.value] ?? this.textColorList[1]!;
  }

  /**
   * Runs `store` once the reward is earned (at once for a member or a device without ads);
   * `store` yields whether it stored, or none when it chose not to. After a store the mine page
   * is told at once and this editor closes a second later, unless the user has already left it.
   * One save at a time.
   */
  protected async saveBehindReward(store: () => Promise<boolean | undefined>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if ((await this.awaitReward()) !== 'rewarded') return;
      const stored = await store();
      if (stored === undefined) return;
      if (!stored) {
        this.ctx.overlay.showToast('保存失败');
        return;
      }
      this.ctx.overlay.showToast('保存成功');
      this.ctx.bus.emit(this.savedEvent);
      // closes this editor only, and only while it is open: the user may have left already
      setTimeout(() => this.closeOwnRoute(), 1000);
    } catch (e) {
      LogUtil.e(`Saving the card style failed: ${String(e)}`);
    } finally {
      this.saving = false;
    }
  }
}

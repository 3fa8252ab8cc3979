/*
 * Keeps the state of the search page and runs its requests. A typed search and a chip search both
 * set the keyword, update the history and then call `request`, which reads the keyword from the
 * state, so the keyword has to be set first. Replies are matched to a running number, and nothing
 * is shown once the page is closed. The hot list is loaded separately when the logic starts.
 */
import { AdBaseController } from '../../common/ad_base_controller';
import { Rx, RxList } from '../../framework';
import { errorText } from '../../network/error_text';
import type { StaticWallpaperModel } from '../../pages/home/model/static_wallpaper_model';
import { WallpaperSearchResultModel } from '../../pages/home/model/wallpaper_search_result_model';
import { SpUtil } from '../../utils/sp_util';
import { afterChipSearch, afterTypedSearch } from './search_history';

/** How the result pages slide to `currentTab`. */
export type PageMotion = 'easeInOut' | 'ease';

/** Searches the catalogue by keyword and keeps the search history. */
export class SearchLogic extends AdBaseController {
  /** The field's text. */
  readonly text = new Rx('');
  /**
   * Derived from `text` in `onTextChanged`; writing `text` directly would leave the two out of
   * step.
   */
  readonly hasText = new Rx(false);
  /**
   * Turns true before the reply arrives, so the previous results, or an empty model, show in the
   * meantime.
   */
  readonly showResult = new Rx(false);
  readonly historyList = new RxList<string>();
  /**
   * The word last searched, which stays put while the user edits `text`.
   */
  readonly keyword = new Rx('');
  readonly searchResult = new Rx(new WallpaperSearchResultModel());
  readonly currentTab = new Rx(0);
  readonly pageMotion = new Rx<PageMotion>('ease');
  readonly adZoneKey = crypto.randomUUID();
  readonly hotList = new RxList<StaticWallpaperModel>();
  /** Only the latest search's reply is shown. */
  private searches = 0;

  override onInit(): void {
    super.onInit();
    this.historyList.addAll(SpUtil.getStringList('searchHistory'));
    this.historyList.refresh();
    // Not awaited: the history is usable at once, and `getHotPaper` handles its own failures.
    void this.getHotPaper();
  }

  onTextChanged(text: string): void {
    this.text.value = text;
    this.hasText.value = text !== '';
  }

  /** The clear icon: the history view returns; the keyword and the results stay. */
  clearText(): void {
    this.onTextChanged('');
    this.showResult.value = false;
  }

  /** The "搜索" button and the keyboard's search action. */
  submit(): void {
    const text = this.text.peek();
    // The text is not trimmed, so spaces alone are searched and stored as typed.
    if (text === '') {
      this.ctx.overlay.showToast('搜索内容不能为空');
      return;
    }
    this.searchContent(text);
  }

  searchContent(text: string): void {
    if (this.currentTab.peek() !== 0) this.showTab(0, 'easeInOut');
    this.showResult.value = true;
    this.keyword.value = text;
    this.storeHistory(afterTypedSearch(this.historyList.peekAll(), text));
    void this.request();
  }

  /**
   * Unlike `searchContent`, this keeps the current tab and fills the field. With the history `sky,
   * sea`, a tap on `sea` leaves the order alone and stores nothing.
   */
  clickSearchHistory(text: string): void {
    this.showResult.value = true;
    this.keyword.value = text;
    this.onTextChanged(text);
    const next = afterChipSearch(this.historyList.peekAll(), text);
    if (next) this.storeHistory(next);
    void this.request();
  }

  /** A tap on a result tab. */
  tapTab(i: number): void {
    if (i === this.currentTab.peek()) return;
    this.showTab(i, 'ease');
  }

  /** A swipe settled on page `i`. */
  onPageChanged(i: number): void {
    this.currentTab.value = i;
  }

  private showTab(i: number, motion: PageMotion): void {
    // The motion is set before the tab, so whoever reacts to the new tab already finds the right
    // curve.
    this.pageMotion.value = motion;
    this.currentTab.value = i;
    this.currentTab.refresh();
  }

  private storeHistory(list: string[]): void {
    this.historyList.value = list;
    this.historyList.refresh();
    void this.ctx.user.saveSearchHistory(list);
  }

  async request(): Promise<void> {
    // Two quick searches take the numbers 1 and 2. When the reply to 1 arrives, `searches` is 2,
    // so it is dropped.
    const id = ++this.searches;
    try {
      const reply = await this.ctx.repositories
        .wallpaper()
        .getSearchWallpaper({ keyword: this.keyword.peek() });
      if (this.isClosed || id !== this.searches) return;
      if (reply.code === 200) {
        // A 200 without data empties the results, while another code keeps the old ones and shows
        // its message.
        this.searchResult.value = reply.data ?? new WallpaperSearchResultModel();
        this.searchResult.refresh();
      } else {
        this.ctx.overlay.showToast(reply.msg ?? '');
      }
    } catch (e) {
      // A failure of an overtaken search stays silent, just like its late reply.
      if (!this.isClosed && id === this.searches)
        this.ctx.overlay.showToast(errorText(e, 'search'));
    }
  }

  async getHotPaper(): Promise<void> {
    try {
      const reply = await this.ctx.repositories.wallpaper().getStaticWallpaperList({
        classId: 1,
        page: 1,
        pageSize: 50,
      });
      if (this.isClosed) return;
      if (reply.code === 200) {
        this.hotList.value = reply.data?.list ?? [];
        this.hotList.refresh();
      } else {
        this.ctx.overlay.showToast(reply.msg ?? '');
      }
    } catch (e) {
      if (!this.isClosed) this.ctx.overlay.showToast(errorText(e, 'hot wallpapers'));
    }
  }

  /**
   * A refusal, or a page closed while the box was open, leaves the history as it was.
   */
  async clearHistory(): Promise<void> {
    const clear = await this.ctx.dialogs.confirm({
      title: '温馨提示',
      content: '是否清空历史搜索记录',
      confirmTitle: '确认',
      confirmTitleColor: '#1693FF',
      cancelTitle: '取消',
      cancelTitleColor: '#1693FF',
    });
    if (!clear || this.isClosed) return;
    void this.ctx.user.clearSearchHistory();
    this.historyList.clear();
    this.historyList.refresh();
  }
}

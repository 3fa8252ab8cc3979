/** The footer's texts per state, and when it loads on its own. */
export interface RefreshFooter {
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
  /** Loads once the end of the list is this close to the visible area, design units. */
  infiniteOffset: number;
  triggerOffset: number;
  /** How long the result text stays, ms. */
  processedDuration: number;
}

/** The load-more footer of the app's lists: text only, no icons, no second line. */
export const CustomFooterView = {
  customFooter(): RefreshFooter {
    return {
      dragText: '上拉加载更多',
      armedText: '松开加载',
      readyText: '',
      processingText: '',
      processedText: '',
      noMoreText: '没有更多了~',
      failedText: '加载失败',
      infiniteOffset: 70,
      triggerOffset: 70,
      processedDuration: 0,
    };
  },
};

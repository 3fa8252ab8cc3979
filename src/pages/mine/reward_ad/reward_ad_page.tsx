/*
 * Shows the day's progress through five videos, drawn entirely from the controller's watchCount. A
 * tap passes the row's number to watchRewardAd, and the page redraws once the server's reply has
 * changed the count.
 */
import { observer } from 'mobx-react-lite';

import { useFind } from '../../../framework';
import { DefaultScaffold } from '../../../widgets/default_scaffold';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { RewardAdLogic } from './reward_ad_logic';
import css from './reward_ad_page.module.css';

/**
 * Each number is the row's key, its label and the count at which it turns watched, so the list has
 * to run upwards from 1 without gaps.
 */
const rows = [1, 2, 3, 4, 5];

export const RewardAdPage = observer(function RewardAdPage() {
  const logic = useFind(RewardAdLogic);
  // With a count of 2, rows 1 and 2 read as watched and rows 3 to 5 still offer a video. Watched
  // buttons stay clickable; the controller ignores those taps because the count has already
  // reached their number.
  const count = logic.watchCount.value;
  const done = count === 5;
  return (
    <DefaultScaffold transparent backgroundColor="#FFFFFF" barStyle={{ backColor: '#FFFFFF' }}>
      <div className={css.page}>
        <LoadAssetImage name="mine/ic_reward_top_bg" className={css.bg} />
        <div className={css.head}>
          <div className={css.title}>看视频免广告</div>
          <div className={css.subtitle}>观看视频，享全天纯净版体验</div>
        </div>
        <div className={css.card}>
          <div className={css.status}>
            <span className={done ? css.chipDone : css.chip}>{done ? '已达成' : '未达成'}</span>
            <span className={css.count}>（{count}/5）</span>
          </div>
          <div className={css.note}>每日观看5个视频广告后，免除当日全部位置广告</div>
          {rows.map((i) => (
            <div key={i} className={css.row}>
              <LoadAssetImage name="mine/ic_reward" width={30} height={30} />
              <span className={css.rowText}>第{i}个视频广告</span>
              <button
                type="button"
                className={count < i ? css.watch : css.watched}
                onClick={() => logic.watchRewardAd(i)}
              >
                {count < i ? '去观看' : '已观看'}
              </button>
            </div>
          ))}
        </div>
      </div>
    </DefaultScaffold>
  );
});

/*
 * Draws the mine tab from one MineLogic, which is either passed in as a prop or found through
 * useFind. The page is split into small observer components, so a change to one observed value
 * redraws the part that reads it and not the whole column. Login state comes from two places: the
 * observed user on the logic triggers the redraw, while isLoggedIn and AppService supply stored
 * values during it. Taps go back to the logic, which opens a route, handles a service entry or
 * chooses between account and login.
 */
import { observer } from 'mobx-react-lite';

import { AppService } from '../../common/app_service';
import { PublicConfig } from '../../common/public_config';
import { useFind } from '../../framework';
import { clockBgName, countdownBgName } from '../../model/card_palettes';
import { Routes } from '../../routes/app_routes';
import { ClockCardFace, CountdownCardFace } from '../../widgets/card_faces';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { LoadImage } from '../../widgets/load_image';
import { isLoggedIn, MineLogic } from './mine_logic';
import { MineOtherType, MineOtherTypeEx } from './mine_other_type';
import css from './mine_page.module.css';

/** The mine tab, and the page of "/mine". */
export function MinePage({ logic }: { logic?: MineLogic }) {
  // The choice is made between two components rather than around a hook: useFind sits in
  // FoundMinePage, so a prop that appears or disappears swaps the child and does not change the
  // hook order here.
  return logic ? <MineView logic={logic} /> : <FoundMinePage />;
}

function FoundMinePage() {
  const logic = useFind(MineLogic);
  return <MineView logic={logic} />;
}

function MineView({ logic }: { logic: MineLogic }) {
  return (
    <div className={css.page}>
      <LoadAssetImage name="mine/ic_mine_top_bg" className={css.topBg} width="100%" />
      <div className={css.column}>
        <Header logic={logic} />
        <LoadAssetImage name="mine/ic_tool_rooms" width={74} className={css.section} />
        <Cards logic={logic} />
        {PublicConfig.getSingleZone(logic.adZoneKey, { top: 15 })}
        <CollectBanner logic={logic} />
        <LoadAssetImage name="mine/ic_other" width={74} className={css.section} />
        <ServiceGrid logic={logic} />
      </div>
      <RewardBadge logic={logic} />
    </div>
  );
}

const Header = observer(function Header({ logic }: { logic: MineLogic }) {
  // observed so that a login or a log-out rebuilds what reads the stored user
  void logic.userInfo.value;
  // Read on each render, even when the label is hidden, so the header stays subscribed to the text
  // and shows the current one when isVip is true.
  const vipDescribe = logic.vipDescribe.value;
  // The nickname below comes from this stored user, while the avatar comes from the logic's user.
  const stored = AppService.userInfo;
  const loggedIn = isLoggedIn();
  const showVip = AppService.userAsset.isVip;
  // Peek is enough because the read at the top already subscribes. A missing user or picture
  // becomes an empty string, which selects the default head image instead of a network load.
  const avatar = logic.userInfo.peek()?.headImgUrl ?? '';
  return (
    <div className={css.header} role="button" onClick={() => logic.toAccountOrLogin()}>
      <div className={css.avatar}>
        {avatar === '' ? (
          <LoadAssetImage name="mine/ic_head_def" width={64} height={64} fit="cover" />
        ) : (
          <LoadImage
            url={avatar}
            width={64}
            height={64}
            fit="cover"
            placeholder={<div className={css.avatarFailed} />}
          />
        )}
      </div>
      <div className={css.nameColumn}>
        <div className={css.name}>{loggedIn ? stored.nickname : '点击登录'}</div>
        {showVip ? <div className={css.vip}>{vipDescribe}</div> : null}
      </div>
    </div>
  );
});

const Cards = observer(function Cards({ logic }: { logic: MineLogic }) {
  const clock = logic.clockStyle.value;
  // The style carries title, date and colours, but the day text is a separate observed value, so
  // the card also redraws when just the number of days changes.
  const countdown = logic.countdownStyle.value;
  return (
    <div className={css.cards}>
      <ClockCardFace
        variant="card"
        clock={logic.clock}
        look={{
          bgName: clockBgName(clock.bgColor),
          textColor: clock.textColor,
          opacity: clock.bgOpacityColor,
        }}
        onTap={() => logic.open(Routes.digitalClockPage)}
      />
      <CountdownCardFace
        variant="card"
        title={countdown.title}
        dayText={logic.dayText.value}
        date={countdown.date}
        look={{
          bgName: countdownBgName(countdown.bgColor),
          textColor: countdown.textColor,
          opacity: countdown.bgOpacityColor,
        }}
        onTap={() => logic.open(Routes.countdownPage)}
      />
    </div>
  );
});

const CollectBanner = observer(function CollectBanner({ logic }: { logic: MineLogic }) {
  void logic.userInfo.value;
  // Checked after the observed read above, so the component is subscribed even while it draws
  // nothing and can appear after a login.
  if (!isLoggedIn()) return null;
  return (
    <div className={css.collect} role="button" onClick={() => logic.open(Routes.collectPage)}>
      <LoadAssetImage name="mine/ic_my_collect_bg" width="100%" />
      <span className={css.collectText}>我的收藏</span>
    </div>
  );
});

/**
 * Needs no observer, as the logic is used here just inside tap handlers. The account entry goes to
 * toAccountOrLogin, the same path as a tap on the header; other types go to tapOther.
 */
function ServiceGrid({ logic }: { logic: MineLogic }) {
  return (
    <div className={css.grid}>
      {MineOtherTypeEx.values.map((type) => (
        <div
          key={type}
          className={css.item}
          role="button"
          onClick={() =>
            type === MineOtherType.accountManager ? logic.toAccountOrLogin() : logic.tapOther(type)
          }
        >
          <LoadAssetImage name={MineOtherTypeEx.iconImage(type)} width={32} height={32} />
          <span className={css.itemLabel}>{MineOtherTypeEx.label(type)}</span>
        </div>
      ))}
    </div>
  );
}

const RewardBadge = observer(function RewardBadge({ logic }: { logic: MineLogic }) {
  // Reading the flag before returning null keeps the subscription, so the badge can appear later.
  // MineView places it outside the column.
  if (!logic.isShowRewardAd.value) return null;
  return (
    <div
      className={css.badge}
      role="button"
      aria-label="限时福利"
      onClick={() => logic.open(Routes.rewardAdPage)}
    >
      <LoadAssetImage name="mine/ic_limited_time_benefit" width={66} />
    </div>
  );
});

/** The service grid of the mine page, in the order it shows them. */
export enum MineOtherType {
  customerService = 'customerService',
  feedBack = 'feedBack',
  aboutUs = 'aboutUs',
  accountManager = 'accountManager',
  clearCache = 'clearCache',
  userPrivacy = 'userPrivacy',
  privacyPolicy = 'privacyPolicy',
}

/**
 * The Record type demands an entry for each enum member, so adding a member without a label and an
 * icon fails to compile. The order of entries here has no effect on the grid.
 */
const items: Record<MineOtherType, { label: string; icon: string }> = {
  [MineOtherType.customerService]: { label: '联系客服', icon: 'mine/ic_ke_fu' },
  [MineOtherType.feedBack]: { label: '意见反馈', icon: 'mine/ic_feed_back' },
  [MineOtherType.aboutUs]: { label: '关于我们', icon: 'mine/ic_about_us' },
  [MineOtherType.accountManager]: { label: '账号管理', icon: 'mine/ic_account_manager' },
  [MineOtherType.clearCache]: { label: '清除缓存', icon: 'mine/ic_clear_cache' },
  [MineOtherType.userPrivacy]: { label: '用户协议', icon: 'mine/ic_user_privacy' },
  [MineOtherType.privacyPolicy]: { label: '隐私政策', icon: 'mine/ic_privacy' },
};

/**
 * The values list comes from Object.values on a string enum, which keeps declaration order, so
 * moving a member in the enum moves its cell on the page.
 */
export const MineOtherTypeEx = {
  values: Object.values(MineOtherType) as readonly MineOtherType[],
  label: (type: MineOtherType): string => items[type].label,
  /** The packaged icon's name ("mine/ic_ke_fu"). */
  iconImage: (type: MineOtherType): string => items[type].icon,
  // Matches the member's name only while its string value equals that name: clearCache gives
  // "MineOtherType.clearCache".
  toString: (type: MineOtherType): string => `MineOtherType.${type}`,
};

/** What the app hands `QelGm.init` besides the two configuration records. */
export interface GmExtrasOptions {
  /** The analytics application key (the package sends its own, equal setting). */
  umKey: string;
  /** The user is VIP now; no ad is shown for the rest of the process when true. */
  isVip: boolean;
  ttaList: boolean;
}

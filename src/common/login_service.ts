import { Routes } from '../routes/app_routes';
import { toRoute } from '../routes/open_route';
import { LogUtil } from '../utils/log_util';

let purchase: (() => Promise<void>) | undefined;

/** The one way other screens send the user to the login page. */
export const LoginService = {
  /** Opens the login page and returns at once; `backRoute` says where the login returns to. */
  onStartLogin({ backRoute = '' }: { backRoute?: string } = {}): void {
    void toRoute(Routes.login, { backRoute, backCount: 1 });
  },

  /**
   * The purchase a login started from the VIP centre goes on with, held while the centre is
   * open; the returned step lets it go.
   */
  holdPurchase(run: () => Promise<void>): () => void {
    purchase = run;
    return () => {
      if (purchase === run) purchase = undefined;
    };
  },

  /** Goes on with the held purchase; without an open VIP centre there is nothing to resume. */
  async resumePurchase(): Promise<void> {
    if (!purchase) {
      LogUtil.i('VIP centre is not open: purchase after login skipped');
      return;
    }
    await purchase();
  },
};

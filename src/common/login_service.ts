import { Routes } from '../routes/app_routes';
import { toRoute } from '../routes/open_route';

/** The one way other screens send the user to the login page. */
export const LoginService = {
  /** Opens the login page and returns at once; `backRoute` says where the login returns to. */
  onStartLogin({ backRoute = '' }: { backRoute?: string } = {}): void {
    void toRoute(Routes.login, { backRoute, backCount: 1 });
  },
};

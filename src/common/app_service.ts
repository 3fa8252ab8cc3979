import { Controller, Get } from '../framework';
import { LogUtil } from '../utils/log_util';

/** The app-wide service: registered once at start-up and kept for the process. */
export class AppService extends Controller {
  static get instance(): AppService {
    return Get.find(AppService);
  }

  async initServices(): Promise<AppService> {
    return this;
  }

  override onInit(): void {
    LogUtil.i('message AppService run onInit');
  }
}

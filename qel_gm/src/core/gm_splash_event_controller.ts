import { GmEventStream } from '../utils/gm_event_stream';

/** Tells listeners that the app came to the foreground (the native side's notice). */
export class GmSplashEventController {
  private static _instance: GmSplashEventController | undefined;

  static get instance(): GmSplashEventController {
    GmSplashEventController._instance ??= new GmSplashEventController();
    return GmSplashEventController._instance;
  }

  readonly stream = new GmEventStream<void>();

  notifyIng(): void {
    this.stream.add();
  }
}

import type { PageContext } from '../../common/page_context';
import { MineRepository } from '../request/mine_repository';
import { PayRepository } from '../request/pay_repository';
import { WallpaperRepository } from '../request/wallpaper_repository';
import { baseContext } from './base_context';

const repositories: PageContext['repositories'] = {
  wallpaper: () => new WallpaperRepository(),
  mine: () => new MineRepository(),
  pay: () => new PayRepository(),
};

/** What a screen's binding hands its controller: the app's services, dialogs and repositories. */
export function appContext(): PageContext {
  return { ...baseContext(), repositories };
}

import { Controller } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';

export const MineGetXType = { clearCache: 'clearCache' } as const;

/** The actions of the mine tab and the settings page; lives until the registry is emptied. */
export class MineController extends Controller {
  /** The size of the last cache clearing, "0.00 MB" at start. */
  cacheSize = '0.00 MB';

  static get instance(): MineController {
    return registry.find(MineController);
  }
}

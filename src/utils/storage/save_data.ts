import { decodeJson } from '@/platform/json';
import { isJsonMap } from '@/quenpackage/value_kind';
import { HomeWorkSetting } from '@/ui/course/homework/new/bean/home_work_setting';
import { getV, setV } from './my_shared_preferences';
import { StorageKey } from './storage_key';

/** The homework settings and the drawing tool's first-use flag in the key-value store. */
export const SaveData = {
  /** The stored settings, or the defaults when none are stored; throws for a text that is no JSON map. */
  getHomeWorkSetting(): HomeWorkSetting {
    const text = getV(StorageKey.homeWorkSetting, 'string');
    if (text === null) return new HomeWorkSetting();
    // its failure names the position only, never the stored text
    const map = decodeJson(text);
    if (!isJsonMap(map)) throw new TypeError('作业设置不是JSON对象');
    return HomeWorkSetting.fromJson(map);
  },

  saveHomeWorkSetting(setting: HomeWorkSetting): void {
    setV(StorageKey.homeWorkSetting, JSON.stringify(setting.toJson()));
  },

  /** True only the first time it is asked on this installation. */
  getFirstDraw(): boolean {
    const first = getV(StorageKey.firstDraw, 'bool') ?? true;
    if (first) setV(StorageKey.firstDraw, false);
    return first;
  },
};

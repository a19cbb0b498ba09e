import type { ReactElement } from 'react';
import { showAppTips } from '@/component/dialog/app_tips';
import { Assets } from '@/generated/assets';
import { log } from '@/platform/logger';
import { h, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { SaveData } from '@/utils/storage/save_data';
import type { HomeWorkSetting } from '../../bean/home_work_setting';
import { SliderSelecter } from './slider_selecter';

export const GUIDE_BROWN = 0xff8c4a14;
export const GUIDE_FONT = 'fangyuan';

function Title(): ReactElement {
  const star = Assets.images.homeworkStart.star1.image({ width: w(56), height: h(56) });
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: w(29),
        whiteSpace: 'nowrap',
      }}
    >
      {star}
      <MyText
        text="作业设置"
        size={sp(48)}
        weight={700}
        color={GUIDE_BROWN}
        fontFamily={GUIDE_FONT}
        maxLines={1}
      />
      {star}
    </div>
  );
}

function Content({ setting }: { setting: HomeWorkSetting }): ReactElement {
  return (
    <div style={{ paddingBottom: h(82) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(48) }}>
        <MyText text="作业字号" size={sp(30)} weight={600} color={0xff3b2e26} maxLines={1} />
        <SliderSelecter setting={setting} />
      </div>
    </div>
  );
}

/**
 * The settings dialog over the stored settings: "确定" stores them, "取消" drops the slider's moves.
 * Stored settings that cannot be read keep it closed.
 */
export function showHomeworkSettings(): void {
  let setting: HomeWorkSetting;
  try {
    setting = SaveData.getHomeWorkSetting();
  } catch (error) {
    log('读取作业设置失败', error);
    return;
  }
  showAppTips({
    // never wider than the phone, so both buttons stay on screen
    width: Math.min(w(912), screenWidth()),
    padding: { left: w(64), right: w(64), top: h(42), bottom: h(42) },
    titleWidget: <Title />,
    contentWidget: <Content setting={setting} />,
    onConfirm: () => SaveData.saveHomeWorkSetting(setting),
  });
}

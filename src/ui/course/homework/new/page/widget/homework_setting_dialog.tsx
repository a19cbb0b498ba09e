import type { ReactElement } from 'react';
import { showAppTips } from '@/component/dialog/app_tips';
import { asset } from '@/generated/assets';
import { log } from '@/platform/logger';
import { h, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { SaveData } from '@/utils/storage/save_data';
import type { HomeWorkSetting } from '../../bean/home_work_setting';
import { SliderSelecter } from './slider_selecter';

export const GUIDE_BROWN = Palette.studyBrown;
export const GUIDE_FONT = 'fangyuan';

/** Design units across the title row with the dialog's paddings: its widest line. */
const TITLE_ROW = 64 + 56 + 29 + 4 * 48 + 29 + 56 + 64;

/**
 * The dialog is laid out for a wide screen: where its title row would not fit whole, its widths and
 * text sizes shrink together, so it keeps its look on a phone.
 */
function settingsScale(dialogWidth: number): number {
  return Math.min(1, dialogWidth / w(TITLE_ROW));
}

function Title({ scale }: { scale: number }): ReactElement {
  const star = asset('assets/images/homework/star_1.webp').image({
    width: w(56) * scale,
    height: h(56) * scale,
  });
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: w(29) * scale,
        whiteSpace: 'nowrap',
      }}
    >
      {star}
      <MyText
        text="作业设置"
        size={sp(48) * scale}
        weight={700}
        color={GUIDE_BROWN}
        fontFamily={GUIDE_FONT}
        maxLines={1}
      />
      {star}
    </div>
  );
}

function Content({ setting, scale }: { setting: HomeWorkSetting; scale: number }): ReactElement {
  return (
    <div style={{ paddingBottom: h(82) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(48) * scale }}>
        <div style={{ flexShrink: 0 }}>
          <MyText text="作业字号" size={sp(30) * scale} weight={600} color={Palette.text} maxLines={1} />
        </div>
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
  // never wider than the phone less a margin, so the whole dialog stays on screen
  const width = Math.min(w(912), screenWidth() - 2 * w(16));
  const scale = settingsScale(width);
  showAppTips({
    width,
    padding: { left: w(64) * scale, right: w(64) * scale, top: h(42), bottom: h(42) },
    titleWidget: <Title scale={scale} />,
    contentWidget: <Content setting={setting} scale={scale} />,
    onConfirm: () => SaveData.saveHomeWorkSetting(setting),
  });
}

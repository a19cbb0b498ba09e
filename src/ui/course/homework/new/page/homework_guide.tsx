/*
 * Shows the screen before answering starts and fetches the homework settings for it. The page
 * checks its argument once, then hands loadSettings to NoProviderWidget as the init step, with a
 * callback that closes this page's route. The settings travel from the reply through
 * HomeWorkSetting into SaveData, not through props or state, so the settings dialog is opened
 * without arguments. The start button passes the checked HomeworkParam on to the answering page
 * unchanged.
 */
import { type ReactElement, useState } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { NewHomeWorkPageRouteEntry, pop } from '@/const/routes';
import { asset } from '@/generated/assets';
import { i18n } from '@/i18n/i18n';
import { log } from '@/platform/logger';
import { type PageProps, usePageRoute } from '@/platform/navigator';
import { argbToCss, h, r, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import { BounceOnTap } from '@/quenpackage/bounce_on_tap';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { NoProviderWidget } from '@/quenpackage/provider/no_provider_widget';
import { HomeworkResponse } from '@/ui/course/network/homework_response';
import { SaveData } from '@/utils/storage/save_data';
import { HomeWorkSetting } from '../bean/home_work_setting';
import { HomeworkParam } from '../bean/homework_param';
import { GUIDE_BROWN, GUIDE_FONT, showHomeworkSettings } from './widget/homework_setting_dialog';

export const SETTINGS_FAILED_TEXT = '用户设置读取失败!';

/** Loads the settings under the loading layer and stores them; without a reply the page closes. */
export async function loadSettings(close: () => void): Promise<void> {
  // The loading layer is awaited on both sides of the request, so it is up before the request goes
  // out and gone before a toast shows or the page closes.
  await showMyLoading();
  const reply = await HomeworkResponse.getProperty();
  await closeMyLoading();
  // The toast is not awaited, so the page closes at once instead of waiting for the message.
  // Returning here leaves the settings stored earlier as they were.
  if (reply === null) {
    void toast(SETTINGS_FAILED_TEXT);
    close();
    return;
  }
  // fromJson throws when the reply has no integer language. The throw comes before the save, so
  // such a reply leaves the stored settings untouched, and because it is caught here the page
  // stays open and loadSettings still resolves.
  try {
    SaveData.saveHomeWorkSetting(HomeWorkSetting.fromJson(reply));
  } catch (error) {
    // settings without their language are not stored
    log('作业设置解析失败', error);
  }
}

/**
 * Picture and label share one button element, so a tap on either of them counts. The caller sizes
 * the picture, which is why back and settings can use different heights.
 */
function TopButton({ picture, label, onTap }: { picture: ReactElement; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), background: 'none', border: 0, padding: 0 }}
    >
      {picture}
      <MyText text={label} size={sp(28)} weight={700} color={GUIDE_BROWN} fontFamily={GUIDE_FONT} />
    </button>
  );
}

/**
 * Draws the button face as a nine-slice border image, so the corners keep their shape while the
 * middle stretches.
 */
function StartButton({ onTap }: { onTap: () => void }): ReactElement {
  const slice = asset('assets/images/homework/start/p3.webp').url;
  // The order is CSS order: top, right, bottom, left. The same four numbers cut the picture in its
  // own pixels and, scaled by r, set the border widths, so the two lists must change together. At
  // scale 1 the 320 by 80 box keeps 320 - 160 - 120 = 40 across and 80 - 20 - 40 = 20 down for the
  // stretched centre.
  const widths = [20, 160, 40, 120].map((n) => `${r(n)}px`).join(' ');
  return (
    <BounceOnTap onTap={onTap} durationMs={300} scale={1.2}>
      <div
        data-testid="start-homework"
        style={{ position: 'relative', height: r(80), width: r(320), maxWidth: '100%' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            borderStyle: 'solid',
            borderWidth: widths,
            borderImage: `url("${slice}") 20 160 40 120 fill / ${widths} stretch`,
          }}
        />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: r(30),
            fontWeight: 600,
            color: argbToCss(Palette.white),
          }}
        >
          {i18n('开始作业')}
        </span>
      </div>
    </BounceOnTap>
  );
}

/** The answering flow's entry: the settings, back, and the start button. */
export default function HomeWorkGuidePage({ arg }: PageProps): ReactElement {
  // The initializer runs on the first render only, so a later change of arg is ignored. A wrong
  // argument throws while rendering, before any settings are requested.
  const [param] = useState(() => {
    if (!(arg instanceof HomeworkParam)) throw new TypeError('作业引导页需要 HomeworkParam');
    return arg;
  });
  // A failed load closes the page through this route handle, while the back button calls the
  // general pop().
  const route = usePageRoute();
  return (
    <MyScaffold
      navigationBarColor={Palette.white}
      systemOverlayStyle="dark"
      resizeToAvoidBottomInset={false}
      body={
        <NoProviderWidget init={() => loadSettings(() => route.pop())}>
          <div
            data-testid="homework-guide"
            style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden' }}
          >
            {asset('assets/images/homework/start/p1.webp').image({
              width: screenWidth(),
              height: screenHeight(),
              fit: 'cover',
              style: { position: 'absolute', inset: 0 },
            })}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {asset('assets/images/homework/start/p2.webp').image({
                width: w(626),
                style: { flexShrink: 0 },
              })}
            </div>
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: w(48),
                right: w(48),
                display: 'flex',
                alignItems: 'flex-start',
              }}
            >
              <TopButton
                picture={asset('assets/images/homework/start/back.webp').image({
                  width: w(48),
                  height: h(150),
                })}
                label="返回"
                onTap={() => pop()}
              />
              <div style={{ flex: 1 }} />
              <TopButton
                picture={asset('assets/images/homework/start/setting.webp').image({
                  width: w(48),
                  height: h(48),
                })}
                label="设置"
                onTap={showHomeworkSettings}
              />
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: h(80),
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <StartButton onTap={() => void NewHomeWorkPageRouteEntry.toPage(param)} />
            </div>
          </div>
        </NoProviderWidget>
      }
    />
  );
}

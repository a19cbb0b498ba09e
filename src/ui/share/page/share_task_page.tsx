/*
 * Loads the share tasks and deals them out by kind to two cards, between a notice on top and an
 * upload button at the bottom. The loader sits in a Bind on the app model, so a share-task update
 * brings back the skeleton and fetches the list again. The week card and the advert receive no
 * tasks from here. Notice and button belong to the loaded body, so neither shows during a load or
 * after a failed one.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { GradientBack } from '@/component/gradient_back';
import { ShareRulePageRouteEntry } from '@/const/routes';
import { AppModel, AppModelType } from '@/model/app_model';
import { ShareDioRequest } from '@/network/share_dio_request';
import { Bind, registry } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { AdsImgsType } from '@/ui/home/enum/ads_imgs_type';
import { AdsImgs } from '@/ui/home/widget/ads_imgs';
import type { TaskBean } from '@/ui/share/bean/task_bean';
import { UploadPictureType } from '@/ui/share/enum/upload_picture_type';
import { gotoUploadPage } from '@/ui/share/go_to_share';
import { ShareHeaderBackground } from '@/ui/share/widget/share_header_background';
import {
  REWARD_PICTURE,
  ShareBenefitsTask,
  ShareDiaryTask,
  ShareTaskProgress,
} from '@/ui/share/widget/share_task_widgets';

/**
 * Exported because the tests wait for this text as the sign that the tasks have loaded.
 */
export const SHARE_TASK_NOTICE = '保留朋友圈24小时截图并上传，审核通过后获得奖励';
const SPEAKER_PICTURE = 'assets/images/share/speaker.webp';
const HEADER_PICTURE = 'assets/images/share/share_desc_1.webp';

/** The skeleton's moving light. */
const SKELETON_LIGHT = 0xe6f0f0f0;

// A band of light 200px wide starts just left of the box and travels 600px in 1.2 seconds, over a
// white ground. The background-size has to follow the background shorthand, which would otherwise
// reset it and stretch the band over the whole box.
addStyles(
  'share-skeleton',
  '@keyframes share-skeleton { 0% { background-position: -200px 0; } 100% { background-position: 400px 0; } }' +
    ` .share-skeleton-box { background: ${argbToCss(Palette.white)} linear-gradient(90deg, ${argbToCss(Palette.clearWhite)}, ${argbToCss(SKELETON_LIGHT)}, ${argbToCss(Palette.clearWhite)}) no-repeat; background-size: 200px 100%; animation: share-skeleton 1.2s linear infinite; }`,
);

/**
 * Turns a null result into an error, so that the loader shows its error view with a retry. An
 * empty list passes through and gives a page without task cards.
 */
async function loadTasks(): Promise<TaskBean[]> {
  const tasks = await ShareDioRequest.getParentShareTaskList();
  if (tasks === null) throw new Error('no share tasks');
  return tasks;
}

/**
 * Keeps the order of the reply within a kind. A task whose kind is not asked for below ends up in
 * no card.
 */
const ofKind = (tasks: readonly TaskBean[], kind: UploadPictureType) => tasks.filter((t) => t.type === kind);

/**
 * The boxes have the same side inset of 16 as the real content, so the edges do not jump when the
 * tasks replace them.
 */
function Skeleton(): ReactElement {
  return (
    <div data-testid="share-task-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {[40, 90, 160, 160].map((height, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed column of boxes
          key={i}
          className="share-skeleton-box"
          style={{ height: h(height), borderRadius: r(10), margin: `0 ${w(16)}px` }}
        />
      ))}
    </div>
  );
}

/**
 * Does not shrink in the column, so on a low screen the list gives up the height and the notice
 * stays whole.
 */
function Notice(): ReactElement {
  return (
    <div
      data-testid="share-task-notice"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        margin: `0 ${w(16)}px ${h(12)}px`,
        padding: `${h(6)}px ${w(10)}px`,
        borderRadius: r(8),
        background: argbToCss(Palette.white70),
        flexShrink: 0,
      }}
    >
      <AppImg url={SPEAKER_PICTURE} width={r(18)} height={r(18)} fit="contain" />
      <MyText text={SHARE_TASK_NOTICE} size={sp(12)} color={Palette.theme} maxLines={2} />
    </div>
  );
}

/**
 * A column of three parts: the notice and the button bar keep their height, and the list between
 * them takes what is left and scrolls. The button therefore stays in reach however long the list
 * is.
 */
function TaskBody({ tasks }: { tasks: readonly TaskBean[] }): ReactElement {
  // The two benefit kinds are filtered apart and then joined, which puts the first share ahead of
  // moments whatever the order of the reply. A reply of moments, daily, first share gives the
  // benefit card first share and moments, and the daily card its one task.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Notice />
      <div
        data-testid="share-task-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}
      >
        <div style={{ marginBottom: h(16) }}>
          <ShareTaskProgress />
        </div>
        <AdsImgs type={AdsImgsType.shareTask} padding={{ bottom: h(16) }} />
        <ShareBenefitsTask
          tasks={[
            ...ofKind(tasks, UploadPictureType.firstShare),
            ...ofKind(tasks, UploadPictureType.momentsShare),
          ]}
        />
        <ShareDiaryTask tasks={ofKind(tasks, UploadPictureType.daily)} />
      </div>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'center',
          background: argbToCss(Palette.white),
          padding: `${h(10)}px 0 ${h(20)}px`,
        }}
      >
        <AppButton text="上传截图" width={w(300)} onTap={() => void gotoUploadPage()} />
      </div>
    </div>
  );
}

/**
 * The radius goes both to the gesture detector and to the chip's own style; keep the two equal so
 * that the touch shape matches the visible one.
 */
function RuleChip(): ReactElement {
  return (
    <MyGestureDetector
      role="button"
      ariaLabel="规则"
      testId="share-task-rule"
      radius={r(11)}
      onTap={() => void ShareRulePageRouteEntry.toPage()}
      style={{ padding: `${h(2)}px ${w(10)}px`, borderRadius: r(11), background: 'rgba(255, 255, 255, 0.5)' }}
    >
      <MyText text="规则" size={sp(12)} color={Palette.text} maxLines={1} />
    </MyGestureDetector>
  );
}

/**
 * What sharing earns: the week chain, the benefit and daily tasks and the advert. Every share-task
 * update of the app model loads it again.
 */
export default function ShareTaskPage(): ReactElement {
  // There is no fallback here, so the app model must be registered before this page is rendered.
  const model = registry.find(AppModel);
  // Both pictures are placed from the top right of the header; the reward picture comes first and
  // is very faint, so it lies beneath the header picture where they meet.
  const background = (
    <ShareHeaderBackground>
      <div style={{ position: 'absolute', top: h(20), right: w(10), opacity: 0.18 }}>
        <AppImg url={REWARD_PICTURE} width={r(110)} height={r(110)} fit="contain" />
      </div>
      <div style={{ position: 'absolute', top: h(44), right: w(24) }}>
        <AppImg url={HEADER_PICTURE} width={w(120)} height={h(90)} fit="contain" />
      </div>
    </ShareHeaderBackground>
  );
  // The id limits the Bind to share-task updates: a change of the student, for example, leaves the
  // loaded list alone. Title bar and background lie outside it and are not replaced by the
  // skeleton.
  return (
    <div style={{ height: '100%', background: argbToCss(Palette.pageBackground) }}>
      <GradientBack
        showAppBar
        title="分享任务"
        background={background}
        actions={[<RuleChip key="rule" />]}
        body={
          <Bind controller={model} id={AppModelType.shareTask}>
            {() => (
              <NoProviderDataWidget
                load={loadTasks}
                loading={<Skeleton />}
                showErrorImage
                builder={(tasks) => <TaskBody tasks={tasks} />}
              />
            )}
          </Bind>
        }
      />
    </div>
  );
}

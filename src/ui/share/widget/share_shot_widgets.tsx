/*
 * Builds the upload page for screenshots: a tips dialog, a count of approved pictures, one slot
 * for each kind of task and the button that sends a picked picture. The slot list is computed
 * afresh from the tasks, the screenshots, the pending kind and whether an upload is still allowed,
 * and each slot then renders its tiles from that result. Picks and removals are reported to one
 * shared controller, whose pending kind comes back through useRx and helps decide which slots stay
 * open and whether the button is on.
 */
import { type ReactElement, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { DashedBox, DashedDecoration, radiusAll } from '@/component/dashed_decoration';
import { confirmAppTips, showAppTips } from '@/component/dialog/app_tips';
import { type GridPicture, PictureTile } from '@/component/picture_tile';
import { i18n } from '@/i18n/i18n';
import { ShareDioRequest } from '@/network/share_dio_request';
import { useRx } from '@/platform/registry';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { closeMyDialog, closeMyLoading, showMyDialog, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import type { ShotScreenBean } from '@/ui/share/bean/shot_screen_bean';
import type { TaskBean } from '@/ui/share/bean/task_bean';
import { ShareReviewState } from '@/ui/share/enum/share_review_state';
import { UploadPictureType } from '@/ui/share/enum/upload_picture_type';
import { ShareShotController } from '@/ui/share/model/share_shot_controller';
import { pickMorePhotos } from '@/utils/pick_more_photos';
import { toViewImgs } from '@/utils/to_view_imgs';

/**
 * The X here is plain text. The header replaces {count} in whatever i18n returns for this key, so
 * a number shows only when that text carries the placeholder.
 */
export const APPROVED_KEY = '已累计审核通过X张图片';
export const WITHDRAW_QUESTION = '确认撤销上传任务截图吗?';
export const DELETE_QUESTION = '是否确认删除？';
export const NO_REASON = '--';
const SPEAKER_PICTURE = 'assets/images/share/speaker.webp';
const TIP_PICTURE = 'assets/images/share/share_tip.webp';
const TIP_DECORATION = 'assets/images/share/dialog_desc1.webp';
/** One pending picture a slot. */
const SLOT_MAX = 1;
const TILE = 80;
/** The page's side padding. */
export const PAGE_PADDING = 19;
/**
 * Each caption doubles as the React key of its row, so captions must stay distinct.
 */
const NOTES: readonly [string, string][] = [
  ['注意点 1', '显示微信头像、昵称'],
  ['注意点 2', '发布附带邀请语'],
  ['注意点 3', '显示发布时间，不分组'],
];

/** The tips card shown each time the page opens; completes when "知道了" or the mask closes it. */
export const ShareShotFirstTipDialog = {
  show(): Promise<unknown> {
    return showMyDialog({
      // The card is 0.8 of the screen wide with its padding included (border-box). The button's
      // width is that less w(16) on both sides, which fills the inner row exactly, so the side
      // padding and the button's width have to change together.
      builder: () => (
        <div
          data-testid="share-shot-tips"
          style={{
            position: 'relative',
            width: 0.8 * screenWidth(),
            boxSizing: 'border-box',
            padding: `${h(22)}px ${w(16)}px ${h(18)}px`,
            borderRadius: r(16),
            background: argbToCss(Palette.white),
          }}
        >
          <div style={{ position: 'absolute', top: -h(14), right: w(8) }}>
            <AppImg url={TIP_DECORATION} width={r(56)} height={r(56)} fit="contain" />
          </div>
          <div style={{ textAlign: 'center' }}>
            <MyText
              text={'请保留朋友圈24小时截图并上传\n审核通过即可获得积分'}
              size={sp(16)}
              weight={700}
              color={Palette.text}
              textAlign="center"
              maxLines={2}
            />
          </div>
          <div
            style={{
              display: 'flex',
              gap: w(12),
              margin: `${h(16)}px 0`,
              padding: w(10),
              borderRadius: r(10),
              background: argbToCss(0xfff5f8ff),
            }}
          >
            <AppImg url={TIP_PICTURE} width={w(90)} height={h(160)} fit="contain" />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(10) }}>
              {NOTES.map(([caption, text]) => (
                <div key={caption} style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
                  <span
                    style={{
                      alignSelf: 'flex-start',
                      padding: `0 ${w(6)}px`,
                      borderRadius: r(4),
                      background: argbToCss(0xffe4edff),
                    }}
                  >
                    <MyText text={caption} size={sp(11)} color={0xff3d7bff} maxLines={1} />
                  </span>
                  <MyText text={text} size={sp(13)} color={Palette.text} maxLines={5} />
                </div>
              ))}
            </div>
          </div>
          <AppButton
            text="知道了"
            width={0.8 * screenWidth() - 2 * w(16)}
            onTap={() => void closeMyDialog()}
          />
        </div>
      ),
    });
  },
};

/** How many screenshots passed review, of every kind. */
export function ShareShotHeaderTip({ shotList }: { shotList: readonly ShotScreenBean[] }): ReactElement {
  const count = shotList.filter((s) => s.status === ShareReviewState.approved).length;
  return (
    <div
      data-testid="share-shot-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        height: h(34),
        padding: `0 ${w(12)}px`,
        borderRadius: r(17),
        background: argbToCss(Palette.white60),
      }}
    >
      <AppImg url={SPEAKER_PICTURE} width={r(18)} height={r(18)} fit="contain" />
      <MyText
        text={i18n(APPROVED_KEY).replaceAll('{count}', String(count))}
        size={sp(13)}
        color={Palette.theme}
        maxLines={1}
      />
    </div>
  );
}

/**
 * What one slot renders from. The shots are those of this kind alone, and disabled takes away the
 * add tile and the delete badges while the picture tiles stay visible.
 */
export interface SlotState {
  kind: UploadPictureType;
  shots: readonly ShotScreenBean[];
  disabled: boolean;
}

/** A kind counts as done without a task of it, or when its first task is complete. */
function kindDone(tasks: readonly TaskBean[], kind: UploadPictureType): boolean {
  // Only the first task of the kind counts; a later one of the same kind is not looked at.
  const first = tasks.find((t) => t.type === kind);
  // A kind with no task counts as done so that it cannot block the kinds after it: without a
  // first-share task, the moments slot need not wait for one.
  return first === undefined || first.isComplete;
}

/**
 * The slots shown, first share, then moments, then daily, each with its screenshots: pictures go in
 * that order, one kind at a time, and a week that already has a record closes every slot.
 */
export function uploadSlots(
  tasks: readonly TaskBean[],
  shots: readonly ShotScreenBean[],
  selected: UploadPictureType | null,
  canUpload: boolean,
): SlotState[] {
  const firstDone = kindDone(tasks, UploadPictureType.firstShare);
  const momentsDone = kindDone(tasks, UploadPictureType.momentsShare);
  const slots: SlotState[] = [];
  for (const kind of [
    UploadPictureType.firstShare,
    UploadPictureType.momentsShare,
    UploadPictureType.daily,
  ]) {
    const own = shots.filter((s) => s.type === kind);
    // A kind with neither a task nor a screenshot gets no slot. Screenshots alone are enough to
    // keep one, so they can still be viewed when the task list no longer names their kind.
    if (own.length === 0 && !tasks.some((t) => t.type === kind)) continue;
    const first = kind === UploadPictureType.firstShare;
    // A slot closes if any one of these holds. Take incomplete first-share and moments tasks plus
    // a daily one, nothing picked and uploads allowed: first share is open, moments waits on
    // firstDone, daily waits on both. Once first share is complete it closes itself and moments
    // opens; once moments is complete too, only daily is open. Daily has no test of its own
    // completion, so a finished daily task does not close it.
    const disabled =
      (selected !== null && selected !== kind) ||
      !canUpload ||
      (first && firstDone) ||
      (!first && !firstDone) ||
      (kind === UploadPictureType.momentsShare && momentsDone) ||
      (kind === UploadPictureType.daily && !momentsDone);
    slots.push({ kind, shots: own, disabled });
  }
  return slots;
}

/**
 * Hangs over the tile's top right corner by r(6). The icon is a cross, or an exclamation mark when
 * warning is set; the label serves as the accessible name and is not drawn.
 */
function Badge({
  label,
  color,
  onTap,
  warning = false,
}: {
  label: string;
  color: number;
  onTap: () => void;
  warning?: boolean;
}): ReactElement {
  return (
    <MyGestureDetector
      role="button"
      ariaLabel={label}
      testId="shot-badge"
      onTap={onTap}
      style={{
        position: 'absolute',
        top: -r(6),
        right: -r(6),
        width: r(18),
        height: r(18),
        borderRadius: '50%',
        background: argbToCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 10 10" width={r(8)} height={r(8)} aria-hidden="true">
        {warning ? (
          <path
            d="M5 1v5M5 8.2v.6"
            stroke={argbToCss(Palette.white)}
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        ) : (
          <path
            d="M1 1l8 8M9 1l-8 8"
            stroke={argbToCss(Palette.white)}
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        )}
      </svg>
    </MyGestureDetector>
  );
}

/** The picture of a tile; a tap outside its badge opens the viewer there. */
function TilePicture({ picture, onOpen }: { picture: GridPicture; onOpen: () => void }) {
  return <PictureTile picture={picture} size={r(TILE)} radius={r(10)} onOpen={onOpen} />;
}

/**
 * Without a confirmed answer nothing is sent. The loading layer is closed before the reload
 * starts, and the reload runs only when the request reports success, so a refused withdrawal does
 * not trigger one.
 */
async function withdraw(shot: ShotScreenBean): Promise<void> {
  if (!(await confirmAppTips({ contentText: WITHDRAW_QUESTION }))) return;
  await showMyLoading();
  const done = await ShareDioRequest.delCTaskShare(shot.id);
  await closeMyLoading();
  if (done) ShareShotController.instance.reloadAfterWithdrawal();
}

/**
 * The status decides the corner badge: pending offers the withdrawal, rejected shows the reason,
 * other states get none. The status label ignores pointer events, so a tap on it reaches the
 * picture below and opens the viewer. The badge stands beside the picture in the tree rather than
 * inside it, so its tap does not also open the viewer.
 */
function ShotTile({ shot, onOpen }: { shot: ShotScreenBean; onOpen: () => void }): ReactElement {
  const state = shot.status;
  return (
    <div
      data-testid="shot-tile"
      data-state={state.name}
      style={{ position: 'relative', width: r(TILE), height: r(TILE) }}
    >
      <TilePicture picture={{ url: shot.picture }} onOpen={onOpen} />
      <div
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          padding: `0 ${w(4)}px`,
          borderRadius: `${r(6)}px 0 ${r(10)}px 0`,
          background: argbToCss(state.background),
          pointerEvents: 'none',
        }}
      >
        <MyText text={state.label} size={sp(10)} color={state.textColor} maxLines={1} />
      </div>
      {state === ShareReviewState.pending && (
        <Badge label="撤销" color={Palette.badgeGrey} onTap={() => void withdraw(shot)} />
      )}
      {state === ShareReviewState.rejected && (
        <Badge
          label="未通过原因"
          color={0xfff5b82e}
          warning
          onTap={() => void showAppTips({ contentText: shot.refusalReason ?? NO_REASON })}
        />
      )}
    </div>
  );
}

export interface ShareSelectImgProps {
  images: readonly ShotScreenBean[];
  disabled: boolean;
  onSelect: (files: readonly string[]) => void;
  onRemove: () => void;
}

/** One slot's tiles: the add tile while enabled, the screenshots, then the picked pictures. */
export function ShareSelectImg({
  images: given,
  disabled,
  onSelect,
  onRemove,
}: ShareSelectImgProps): ReactElement {
  // the screenshots as the slot was first built; a reload builds a new slot
  const [images] = useState(() => [...given]);
  const [picked, setPicked] = useState<readonly string[]>([]);
  // The viewer's list must match the tile order below: screenshots first, then picks. With two
  // screenshots, the first picked file opens at images.length + 0 = 2.
  const viewed = [...images.map((s) => webPictureAddress(s.picture)), ...picked];
  const open = (index: number) => void toViewImgs(viewed, { initIndex: index });

  const add = async () => {
    if (disabled) return;
    const next = await pickMorePhotos(picked, SLOT_MAX);
    // null leaves the picks and the controller untouched; any other result replaces the former
    // picks as a whole.
    if (next === null) return;
    setPicked(next);
    onSelect(next);
  };
  const remove = async (file: string) => {
    if (!(await confirmAppTips({ contentText: DELETE_QUESTION }))) return;
    // The updater form works on the picks as they are after the confirmation, not on those
    // captured before the dialog opened.
    setPicked((files) => files.filter((f) => f !== file));
    // The controller has to hear of the removal too, or this kind would stay pending: the other
    // slots would remain closed and the upload button on.
    onRemove();
  };

  return (
    <div
      data-testid="share-select-img"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: r(9), rowGap: r(12), width: '100%' }}
    >
      {!disabled && (
        <MyGestureDetector
          role="button"
          ariaLabel="添加图片"
          testId="shot-add"
          radius={r(10)}
          onTap={() => void add()}
        >
          <DashedBox
            decoration={
              new DashedDecoration({
                border: { top: SIDE, right: SIDE, bottom: SIDE, left: SIDE },
                borderRadius: radiusAll(r(10)),
                dashLength: 5,
                dashColor: 0xffc9ccd1,
                color: 0xfffafafa,
              })
            }
            width={r(TILE)}
            height={r(TILE)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <MyText text="+" size={sp(30)} color={0xffb0b4ba} maxLines={1} />
          </DashedBox>
        </MyGestureDetector>
      )}
      {images.map((shot, i) => (
        <ShotTile key={shot.id} shot={shot} onOpen={() => open(i)} />
      ))}
      {picked.map((file, i) => (
        <div
          key={file}
          data-testid="picked-tile"
          style={{ position: 'relative', width: r(TILE), height: r(TILE) }}
        >
          <TilePicture picture={{ file }} onOpen={() => open(images.length + i)} />
          {!disabled && <Badge label="删除" color={Palette.badgeGrey} onTap={() => void remove(file)} />}
        </div>
      ))}
    </div>
  );
}

/**
 * Read only when ShareSelectImg renders, by which time the module has fully run, so it may stand
 * below that use.
 */
const SIDE = { width: 1, color: 0xffc9ccd1 };

/** One slot: its title and tiles. */
export function UploadPictureWidget({ slot }: { slot: SlotState }): ReactElement {
  const controller = ShareShotController.instance;
  // ShareSelectImg knows nothing of kinds; the kind is bound to its picks here. A removal passes
  // none, because the controller holds a single pending kind.
  return (
    <div
      data-testid={`shot-slot-${slot.kind.name}`}
      data-disabled={slot.disabled}
      style={{ marginBottom: h(16) }}
    >
      <MyText text={slot.kind.label} size={sp(16)} weight={600} color={Palette.text} maxLines={1} />
      <div style={{ height: h(10) }} />
      <ShareSelectImg
        images={slot.shots}
        disabled={slot.disabled}
        onSelect={(files) => controller.onSelectFiles(slot.kind, files)}
        onRemove={() => controller.clearSelection()}
      />
    </div>
  );
}

/** The slots, rebuilt whenever the pending kind changes. */
export function ShareShotUploadList({
  task,
  shotList,
}: {
  task: readonly TaskBean[];
  shotList: readonly ShotScreenBean[];
}): ReactElement {
  const controller = ShareShotController.instance;
  // This subscription is what computes the slots again when the pending kind changes. The key by
  // kind keeps each slot's picked files across such a rebuild.
  const selected = useRx(controller.selectedType);
  return (
    <div data-testid="share-shot-slots">
      {uploadSlots(task, shotList, selected, controller.canUpload).map((slot) => (
        <UploadPictureWidget key={slot.kind.name} slot={slot} />
      ))}
    </div>
  );
}

/** "确认上传": on while a kind is pending and this week has no record yet. */
export function ShareShotUploadButton(): ReactElement {
  const controller = ShareShotController.instance;
  // The button subscribes to the pending kind itself, so it can switch on without its parent
  // rendering again. canUpload is merely read during a render and has no subscription here.
  const selected = useRx(controller.selectedType);
  return (
    <AppButton
      text="确认上传"
      height={h(48)}
      width={screenWidth() - 2 * w(PAGE_PADDING)}
      disabled={selected === null || !controller.canUpload}
      onTap={() => void controller.upload()}
    />
  );
}

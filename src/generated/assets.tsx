import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '@/platform/asset_url';

export type AssetFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageOptions {
  /** Paints the picture's shape in this CSS colour (for one-colour icons). */
  color?: string;
  fit?: AssetFit;
  height?: number | string;
  width?: number | string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** One picture among the app's assets, by its path under the public folder. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The address the browser loads it from. */
  get url(): string {
    return assetUrl(this.path);
  }

  image({ color, fit, height, width, alt = '', className, style }: AssetImageOptions = {}): ReactElement {
    if (color !== undefined) {
      // a tint needs the picture as a mask over the colour; an <img> cannot be recoloured
      const mask = `url("${this.url}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      const tinted: CSSProperties = {
        display: 'inline-block',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      };
      return alt ? (
        <span role="img" aria-label={alt} className={className} data-asset={this.path} style={tinted} />
      ) : (
        <span aria-hidden className={className} data-asset={this.path} style={tinted} />
      );
    }
    return (
      <img
        src={this.url}
        alt={alt}
        className={className}
        data-asset={this.path}
        width={width}
        height={height}
        decoding="async"
        style={{ objectFit: fit, ...style }}
      />
    );
  }

  toString(): string {
    return this.path;
  }
}

/** Every picture under "assets/images/", one folder per area. */
export const Assets = {
  images: {
    common: {
      add: new AssetGenImage('assets/images/common/add.svg'),
      arrowLeft: new AssetGenImage('assets/images/common/arrow_left.svg'),
      back: new AssetGenImage('assets/images/common/back.svg'),
      cameraIcon: new AssetGenImage('assets/images/common/camera_icon.svg'),
      clear: new AssetGenImage('assets/images/common/clear.svg'),
      clear2: new AssetGenImage('assets/images/common/clear2.svg'),
      commonBack: new AssetGenImage('assets/images/common/common_back.svg'),
      empty: new AssetGenImage('assets/images/common/empty.svg'),
      exchange: new AssetGenImage('assets/images/common/exchange.svg'),
      genderBoy: new AssetGenImage('assets/images/common/gender_boy.svg'),
      genderGirl: new AssetGenImage('assets/images/common/gender_girl.svg'),
      headerBoy: new AssetGenImage('assets/images/common/header_boy.svg'),
      headerGirl: new AssetGenImage('assets/images/common/header_girl.svg'),
      loading0: new AssetGenImage('assets/images/common/loading0.svg'),
      logo: new AssetGenImage('assets/images/common/logo.svg'),
      pageError: new AssetGenImage('assets/images/common/page_error.svg'),
    },
    commission: {
      commissionDesc1Icon: new AssetGenImage('assets/images/commission/commission_desc1_icon.svg'),
      commissionDesc2Icon: new AssetGenImage('assets/images/commission/commission_desc2_icon.svg'),
      failDesc1: new AssetGenImage('assets/images/commission/fail_desc_1.svg'),
      failDesc2: new AssetGenImage('assets/images/commission/fail_desc_2.svg'),
      successDesc1: new AssetGenImage('assets/images/commission/success_desc_1.svg'),
      successDesc2: new AssetGenImage('assets/images/commission/success_desc_2.svg'),
    },
    course: {
      arrowIcon: new AssetGenImage('assets/images/course/arrow_icon.svg'),
      courseBack: new AssetGenImage('assets/images/course/course_back.svg'),
      courseDesc1: new AssetGenImage('assets/images/course/course_desc1.svg'),
      courseDesc2: new AssetGenImage('assets/images/course/course_desc2.svg'),
      teacher: new AssetGenImage('assets/images/course/teacher.svg'),
      coursePreviewBack: new AssetGenImage('assets/images/course/course_preview_back.svg'),
      coursewareBack: new AssetGenImage('assets/images/course/courseware_back.svg'),
      extraBack: new AssetGenImage('assets/images/course/extra_back.svg'),
      materialBack: new AssetGenImage('assets/images/course/material_back.svg'),
      memoryCardBack: new AssetGenImage('assets/images/course/memory_card_back.svg'),
      coverDesc1: new AssetGenImage('assets/images/course/cover_desc_1.svg'),
      ipDesc1: new AssetGenImage('assets/images/course/ip_desc_1.svg'),
      ipDesc2: new AssetGenImage('assets/images/course/ip_desc_2.svg'),
      balanceDesc1: new AssetGenImage('assets/images/course/balance_desc_1.svg'),
      balanceDesc2: new AssetGenImage('assets/images/course/balance_desc_2.svg'),
    },
    home: {
      ardell: new AssetGenImage('assets/images/home/ardell.svg'),
      homeDesc1: new AssetGenImage('assets/images/home/home_desc_1.svg'),
      notifyDesc1: new AssetGenImage('assets/images/home/notify_desc1.svg'),
      updateBack: new AssetGenImage('assets/images/home/update_back.svg'),
      updateDesc1: new AssetGenImage('assets/images/home/update_desc_1.svg'),
      vantrolen: new AssetGenImage('assets/images/home/vantrolen.svg'),
    },
    homework: {
      commentTitle: new AssetGenImage('assets/images/homework/comment_title.svg'),
      decLesson1: new AssetGenImage('assets/images/homework/dec_lesson_1.svg'),
      decLesson2: new AssetGenImage('assets/images/homework/dec_lesson_2.svg'),
      dialogBack: new AssetGenImage('assets/images/homework/dialog_back.svg'),
      newHomeworkEntry: new AssetGenImage('assets/images/homework/new_homework_entry.svg'),
      pdfDownloadIcon: new AssetGenImage('assets/images/homework/pdf/download_icon.svg'),
      pdfDecLesson1: new AssetGenImage('assets/images/homework/pdf/dec_lesson_1.svg'),
      pdfHomeworkEntry: new AssetGenImage('assets/images/homework/pdf_homework_entry.svg'),
      pdfPreviewIcon: new AssetGenImage('assets/images/homework/pdf/preview_icon.svg'),
      pdfPrintIcon: new AssetGenImage('assets/images/homework/pdf/print_icon.svg'),
      scoreDec: new AssetGenImage('assets/images/homework/score_dec.svg'),
      speaker: new AssetGenImage('assets/images/homework/speaker.svg'),
      // the answer analysis
      analysisBack: new AssetGenImage('assets/images/homework/analysis_back.svg'),
      progressStatus1: new AssetGenImage('assets/images/homework/progress_status_1.svg'),
      progressStatus2: new AssetGenImage('assets/images/homework/progress_status_2.svg'),
      progressStatus3: new AssetGenImage('assets/images/homework/progress_status_3.svg'),
      selectRight: new AssetGenImage('assets/images/homework/select_right.svg'),
      selectWrong: new AssetGenImage('assets/images/homework/select_wrong.svg'),
      unselectRight: new AssetGenImage('assets/images/homework/unselect_right.svg'),
      unselectWrong: new AssetGenImage('assets/images/homework/unselect_wrong.svg'),
      video: new AssetGenImage('assets/images/homework/video.svg'),
    },
    homeworkDraw: {
      addCanvasIcon: new AssetGenImage('assets/images/homework/draw/addCanvasIcon.svg'),
      clearAllIcon: new AssetGenImage('assets/images/homework/draw/clearAllIcon.svg'),
      eraserIcon: new AssetGenImage('assets/images/homework/draw/eraserIcon.svg'),
      hintBack: new AssetGenImage('assets/images/homework/draw/hint_back.svg'),
      iconDelete: new AssetGenImage('assets/images/homework/draw/icon_delete.svg'),
      iconLastPaint: new AssetGenImage('assets/images/homework/draw/icon_last_paint.svg'),
      iconNextPaint: new AssetGenImage('assets/images/homework/draw/icon_next_paint.svg'),
      iconReturnPaint: new AssetGenImage('assets/images/homework/draw/icon_return_paint.svg'),
      less: new AssetGenImage('assets/images/homework/draw/less.svg'),
      lockCanvas: new AssetGenImage('assets/images/homework/draw/lock_canvas.svg'),
      more: new AssetGenImage('assets/images/homework/draw/more.svg'),
      paintBrushIcon: new AssetGenImage('assets/images/homework/draw/paintBrushIcon.svg'),
      redoIcon: new AssetGenImage('assets/images/homework/draw/redoIcon.svg'),
      saveIcon: new AssetGenImage('assets/images/homework/draw/saveIcon.svg'),
      undoIcon: new AssetGenImage('assets/images/homework/draw/undoIcon.svg'),
      unlockCanvas: new AssetGenImage('assets/images/homework/draw/unlock_canvas.svg'),
    },
    homeworkStart: {
      answerBack: new AssetGenImage('assets/images/homework/back.svg'),
      back: new AssetGenImage('assets/images/homework/start/back.svg'),
      p1: new AssetGenImage('assets/images/homework/start/p1.svg'),
      p2: new AssetGenImage('assets/images/homework/start/p2.svg'),
      p3: new AssetGenImage('assets/images/homework/start/p3.svg'),
      setting: new AssetGenImage('assets/images/homework/start/setting.svg'),
      star1: new AssetGenImage('assets/images/homework/star_1.svg'),
    },
    mine: {
      copyIcon: new AssetGenImage('assets/images/mine/copy_icon.svg'),
      serviceContactSupport: new AssetGenImage('assets/images/mine/service_contact_support.svg'),
      serviceDesc1: new AssetGenImage('assets/images/mine/service_desc_1.svg'),
      serviceFeedbackIcon: new AssetGenImage('assets/images/mine/service_feedback_icon.svg'),
      servicePartnerIcon: new AssetGenImage('assets/images/mine/service_partner_icon.svg'),
      serviceRedeemClassIcon: new AssetGenImage('assets/images/mine/service_redeem_class_icon.svg'),
      serviceReferralProgress: new AssetGenImage('assets/images/mine/service_referral_progress.svg'),
      shareBack: new AssetGenImage('assets/images/mine/share_back.svg'),
      studyCommissionIcon: new AssetGenImage('assets/images/mine/study_commission_icon.svg'),
      studyLessonsIcon: new AssetGenImage('assets/images/mine/study_lessons_icon.svg'),
      studyPointIcon: new AssetGenImage('assets/images/mine/study_point_icon.svg'),
      topSettings: new AssetGenImage('assets/images/mine/top_settings.svg'),
      topSignIn: new AssetGenImage('assets/images/mine/top_sign_in.svg'),
    },
    share: {
      add: new AssetGenImage('assets/images/share/add.svg'),
      copyLink: new AssetGenImage('assets/images/share/copy_link.svg'),
      desc6: new AssetGenImage('assets/images/share/desc_6.svg'),
      dialogDesc1: new AssetGenImage('assets/images/share/dialog_desc1.svg'),
      inviteDesc1: new AssetGenImage('assets/images/share/invite_desc_1.svg'),
      inviteDesc2: new AssetGenImage('assets/images/share/invite_desc_2.svg'),
      inviteDesc4: new AssetGenImage('assets/images/share/invite_desc_4.svg'),
      inviteDesc5: new AssetGenImage('assets/images/share/invite_desc_5.svg'),
      moment: new AssetGenImage('assets/images/share/moment.svg'),
      posterBack: new AssetGenImage('assets/images/share/poster_back.svg'),
      reward: new AssetGenImage('assets/images/share/reward.svg'),
      rewardBoxClose: new AssetGenImage('assets/images/share/reward_box_close.svg'),
      rewardBoxOpen: new AssetGenImage('assets/images/share/reward_box_open.svg'),
      rewardFailure: new AssetGenImage('assets/images/share/reward_failure.svg'),
      rewardSuccess: new AssetGenImage('assets/images/share/reward_success.svg'),
      savePicture: new AssetGenImage('assets/images/share/save_picture.svg'),
      shareCourse: new AssetGenImage('assets/images/share/share_course.svg'),
      shareDesc1: new AssetGenImage('assets/images/share/share_desc_1.svg'),
      shareDesc2: new AssetGenImage('assets/images/share/share_desc_2.svg'),
      shareTaskFail: new AssetGenImage('assets/images/share/share_task_fail.svg'),
      shareTaskGet: new AssetGenImage('assets/images/share/share_task_get.svg'),
      shareTip: new AssetGenImage('assets/images/share/share_tip.svg'),
      speaker: new AssetGenImage('assets/images/share/speaker.svg'),
    },
  },
} as const;

function collectPaths(node: object, into: Set<string>): Set<string> {
  for (const value of Object.values(node)) {
    if (value instanceof AssetGenImage) into.add(value.path);
    else if (typeof value === 'object' && value !== null) collectPaths(value, into);
  }
  return into;
}

let knownPaths: Set<string> | null = null;

/**
 * The asset file for a picture path: the pictures are drawn as SVG under the same base name, so
 * "assets/images/common/empty.webp" is "assets/images/common/empty.svg". A path that names no
 * listed picture comes back as it is.
 */
export function resolveAssetPath(path: string): string {
  knownPaths ??= collectPaths(Assets, new Set());
  if (knownPaths.has(path)) return path;
  const svg = path.replace(/\.(webp|png|jpe?g|gif)$/i, '.svg');
  return knownPaths.has(svg) ? svg : path;
}

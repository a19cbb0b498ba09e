/*
 * Maps the app's pictures to typed objects that know their path, their address and how to draw
 * themselves. Assets holds one AssetGenImage per picture, so a screen names a picture through the
 * object tree and calls image() on it, which returns an img or, when a colour is given, a span
 * masked to the picture's shape. For paths that arrive as plain strings, resolveAssetPath looks
 * them up in a set gathered from the same tree on first use, so adding a picture to Assets also
 * makes its path resolvable.
 */
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '@/platform/asset_url';

/**
 * These are the CSS object-fit values. An untinted picture honours each of them, but a tinted one
 * tells only "cover" from the rest and sizes its mask with "contain" for any other value.
 */
export type AssetFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageOptions {
  /** Paints the picture's shape in this CSS colour (for one-colour icons). */
  color?: string;
  /**
   * When left out, an img keeps the CSS default, "fill", and may be stretched, while a tinted
   * picture is contained.
   */
  fit?: AssetFit;
  /**
   * A number means pixels. A tinted picture is an empty span with no natural size, so without a
   * width and height from here, the class or the style it collapses and shows nothing.
   */
  height?: number | string;
  width?: number | string;
  /**
   * The default empty text marks the picture as decoration, which screen readers skip.
   */
  alt?: string;
  className?: string;
  /**
   * Spread last in both branches, so it overrides the styles set here, including the object-fit or
   * mask derived from the other options.
   */
  style?: CSSProperties;
}

/** One picture among the app's assets, by its path under the public folder. */
export class AssetGenImage {
  /**
   * The path is also the lookup key of resolveAssetPath and the data-asset attribute, so it must
   * match the file's path exactly, without a leading slash.
   */
  constructor(readonly path: string) {}

  /** The address the browser loads it from. */
  get url(): string {
    // Worked out on each read, so the object itself keeps only the path.
    return assetUrl(this.path);
  }

  /**
   * The default empty object lets a caller write image() with no argument.
   */
  image({ color, fit, height, width, alt = '', className, style }: AssetImageOptions = {}): ReactElement {
    if (color !== undefined) {
      // a tint needs the picture as a mask over the colour; an <img> cannot be recoloured
      const mask = `url("${this.url}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      // Here width and height are CSS values, and React turns plain numbers into pixels; the img
      // branch passes them as attributes instead. The mask is given twice because some browsers
      // know only the prefixed property.
      const tinted: CSSProperties = {
        display: 'inline-block',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      };
      // A span has no alt attribute, so a described picture needs the img role and a label, and
      // one without a description is hidden from assistive technology.
      return alt ? (
        <span role="img" aria-label={alt} className={className} data-asset={this.path} style={tinted} />
      ) : (
        <span aria-hidden className={className} data-asset={this.path} style={tinted} />
      );
    }
    // With no colour given, the browser draws the file in its own colours; fit becomes object-fit,
    // which matters when width and height differ from the picture's proportions.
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

  /**
   * Lets a picture stand in a template string as its path; note that this is the path under the
   * public folder, not the address that url gives.
   */
  toString(): string {
    return this.path;
  }
}

/** Every picture under "assets/images/", one folder per area. */
export const Assets = {
  images: {
    common: {
      add: new AssetGenImage('assets/images/common/add.svg'),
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
    course: {
      arrowIcon: new AssetGenImage('assets/images/course/arrow_icon.svg'),
      courseBack: new AssetGenImage('assets/images/course/course_back.svg'),
      courseDesc1: new AssetGenImage('assets/images/course/course_desc1.svg'),
      courseDesc2: new AssetGenImage('assets/images/course/course_desc2.svg'),
      teacher: new AssetGenImage('assets/images/course/teacher.svg'),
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
      pdfHomeworkEntry: new AssetGenImage('assets/images/homework/pdf_homework_entry.svg'),
      pdfPreviewIcon: new AssetGenImage('assets/images/homework/pdf/preview_icon.svg'),
      pdfPrintIcon: new AssetGenImage('assets/images/homework/pdf/print_icon.svg'),
      scoreDec: new AssetGenImage('assets/images/homework/score_dec.svg'),
      speaker: new AssetGenImage('assets/images/homework/speaker.svg'),
    },
    mine: {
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
      moment: new AssetGenImage('assets/images/share/moment.svg'),
      posterBack: new AssetGenImage('assets/images/share/poster_back.svg'),
      rewardBoxClose: new AssetGenImage('assets/images/share/reward_box_close.svg'),
      rewardBoxOpen: new AssetGenImage('assets/images/share/reward_box_open.svg'),
      rewardFailure: new AssetGenImage('assets/images/share/reward_failure.svg'),
      rewardSuccess: new AssetGenImage('assets/images/share/reward_success.svg'),
      savePicture: new AssetGenImage('assets/images/share/save_picture.svg'),
    },
  },
} as const;

/**
 * Walks the tree depth first and adds each picture's path to the set it was given. From Assets it
 * goes through images to common and the other areas, so the depth of nesting does not matter.
 */
function collectPaths(node: object, into: Set<string>): Set<string> {
  for (const value of Object.values(node)) {
    // The class test comes first because a picture is itself an object; otherwise the walk would
    // step into it, find only its path string and add nothing.
    if (value instanceof AssetGenImage) into.add(value.path);
    else if (typeof value === 'object' && value !== null) collectPaths(value, into);
  }
  // Returns the set that was passed in, so the caller can create and fill it in one expression.
  return into;
}

/**
 * Stays null until the first lookup and is then kept, so a picture added to Assets at run time
 * after that would not be found.
 */
let knownPaths: Set<string> | null = null;

/**
 * The asset file for a picture path: the pictures are drawn as SVG under the same base name, so
 * "assets/images/common/empty.webp" is "assets/images/common/empty.svg". A path that names no
 * listed picture comes back as it is.
 */
export function resolveAssetPath(path: string): string {
  knownPaths ??= collectPaths(Assets, new Set());
  // A listed path is returned before any rewriting, so a path that already ends in .svg passes
  // straight through.
  if (knownPaths.has(path)) return path;
  // Only a trailing extension is replaced, in either letter case: "common/logo.PNG" ends as
  // "common/logo.svg". A path with another ending is left unchanged and so misses the second
  // lookup too.
  const svg = path.replace(/\.(webp|png|jpe?g|gif)$/i, '.svg');
  return knownPaths.has(svg) ? svg : path;
}

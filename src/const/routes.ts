import type { AppWebViewArgs } from '@/component/webview/app_webview_args';
import { PageInterceptor } from '@/const/page_interceptor';
import type { SplashPageArgs } from '@/pages/splash_page_args';
import { debugLog, log } from '@/platform/logger';
import type { PageRoute } from '@/platform/navigator';
import { appNavigator } from '@/platform/navigator';
import type { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import type { ScorePageParam } from '@/ui/course/homework/new/bean/score_page_param';
import type { PlayerArgs } from '@/ui/course/util/player/player_args';
import type { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import type { WithdrawalForm } from '@/ui/mine/commission/bean/withdrawal_form';
import type { JumpParam } from '@/ui/root/activity/jump_param';
import type { PosterParam } from '@/ui/share/bean/poster_param';
import { ActivityType } from '@/ui/share/enum/activity_type';
import type { ImageArgs } from '@/utils/image_args';
import type { ImagePreviewArguments } from '@/utils/image_preview_arguments';
import type { PdfObj } from '@/utils/pdf/pdf_obj';

/** Checks a page's result; `jump` answers null for a value that fails it. */
export type ResultGuard<R> = (value: unknown) => value is R;

/**
 * A page's constant route entry: every opener goes through one, and the page guard knows a page
 * by the identity of its entry. `A` is the argument the page is opened with (`never`: none).
 */
export abstract class AppRoute<A = unknown> {
  /** Type-only: ties the entry to its page's argument. */
  declare readonly argType?: A;

  abstract get path(): string;

  /** The page's class name, for logs and tests. */
  abstract get page(): string;

  toString(): string {
    return `${this.page}RouteEntry(${this.path})`;
  }
}

export interface JumpOptions<A> {
  /** The route's argument. */
  param?: A;
  /** Keep the stack up to the topmost route of this path and drop everything above it. */
  predicate?: string | null;
  /** Make the new page the only one on the stack. */
  remove?: boolean | null;
}

/**
 * Opens a page after the page guard. The result is the value the page was popped with; with
 * `accept`, a value that fails it gives null. A refused guard navigates nowhere and gives null.
 */
export function jump<A, R>(
  route: AppRoute<A>,
  options: JumpOptions<A> & { accept: ResultGuard<R> },
): Promise<R | null>;
export function jump<A>(route: AppRoute<A>, options?: JumpOptions<A>): Promise<unknown>;
export async function jump<A, R>(
  route: AppRoute<A>,
  options: JumpOptions<A> & { accept?: ResultGuard<R> } = {},
): Promise<unknown> {
  debugLog(`跳转页面: ${route.path}`);
  let admitted = false;
  try {
    admitted = await PageInterceptor.guard(route);
  } catch (error) {
    // a broken guard must not open the page, nor leave the opener waiting
    log('页面拦截失败', error);
  }
  if (!admitted) return null;
  const { param, predicate, remove, accept } = options;
  let done: Promise<unknown>;
  if (predicate !== undefined && predicate !== null) {
    done = appNavigator.pushAndRemoveUntil(route.path, predicate, param);
  } else if (remove === true) {
    done = appNavigator.replaceAll(route.path, param);
  } else {
    done = appNavigator.push(route.path, param);
  }
  const value = await done;
  if (value === null || value === undefined) return null;
  if (accept === undefined) return value;
  return accept(value) ? value : null;
}

export interface PopOptions<T> {
  /** The page to close; only pops while it is the top page. Absent: the top page. */
  context?: Pick<PageRoute, 'pop'> | null;
  /** Leave the app instead (ignores `context` and `value`). */
  exit?: boolean;
  /** The result handed to the page's opener. */
  value?: T;
}

/** Closes the top page with a result, or with `exit` asks the app to close. */
export function pop<T = unknown>(options: PopOptions<T> = {}): void {
  if (options.exit === true) {
    try {
      appNavigator.onExitRequest();
    } catch (error) {
      log('退出应用失败', error);
    }
    return;
  }
  if (options.context) {
    options.context.pop(options.value);
    return;
  }
  appNavigator.pop(options.value);
}

class FixedRoute<A> extends AppRoute<A> {
  constructor(
    private readonly pageName: string,
    private readonly fixedPath: string,
  ) {
    super();
  }

  get path(): string {
    return this.fixedPath;
  }

  get page(): string {
    return this.pageName;
  }
}

/** The entry of a page that its openers reach through `jump` only. */
class PlainRouteEntry<A = never> extends FixedRoute<A> {}

/** The entry of a page without argument. */
class NoArgRouteEntry extends FixedRoute<never> {
  toPage(isRemove?: boolean): Promise<unknown>;
  toPage<R>(isRemove: boolean, accept: ResultGuard<R>): Promise<R | null>;
  toPage<R>(isRemove = false, accept?: ResultGuard<R>): Promise<unknown> {
    return accept ? jump(this, { remove: isRemove, accept }) : jump(this, { remove: isRemove });
  }
}

/** The entry of a page with an argument; it is pushed. */
class ArgRouteEntry<A> extends FixedRoute<A> {
  toPage(argument: A): Promise<unknown>;
  toPage<R>(argument: A, accept: ResultGuard<R>): Promise<R | null>;
  toPage<R>(argument: A, accept?: ResultGuard<R>): Promise<unknown> {
    return accept
      ? jump(this, { param: argument, remove: false, accept })
      : jump(this, { param: argument, remove: false });
  }
}

/** The entry of a page that always replaces the whole stack (root page, login page). */
class StackRootRouteEntry<A> extends FixedRoute<A> {
  toPage(argument: A): Promise<unknown> {
    return jump(this, { param: argument, remove: true });
  }
}

class WithdrawRouteEntry extends FixedRoute<number | null> {
  /** `amount`: the amount to withdraw, when the opener knows it. */
  toPage({ amount = null }: { amount?: number | null } = {}): Promise<unknown> {
    return jump(this, { param: amount, remove: false });
  }
}

class ShareRouteEntry extends FixedRoute<ActivityType> {
  /** Every opener shows the group-purchase posters. */
  toPage(): Promise<unknown> {
    return jump(this, { param: ActivityType.groupPurchase, remove: false });
  }
}

export const CourseListPageRouteEntry = new NoArgRouteEntry(
  'CourseListPage',
  '/ui/course/page/course_list_page',
);
export const ReviewPageRouteEntry = new ArgRouteEntry<LessonBean>(
  'ReviewPage',
  '/ui/course/page/review_page',
);
export const StudyTaskPageRouteEntry = new NoArgRouteEntry(
  'StudyTaskPage',
  '/ui/course/page/study_task_page',
);
export const PreviewPageRouteEntry = new ArgRouteEntry<LessonBean>(
  'PreviewPage',
  '/ui/course/page/preview_page',
);
/** The player page reads its `PlayerArgs` from the route itself. */
export const LandscapeWidgetRouteEntry = new PlainRouteEntry<PlayerArgs>(
  'LandscapeWidget',
  '/ui/course/util/player/landscape',
);
export const AgainAgainReassignmentPageRouteEntry = new ArgRouteEntry<LessonBean>(
  'AgainAgainReassignmentPage',
  '/ui/course/reassignment/page/again_reassignment',
);
export const ReassignmentPageRouteEntry = new ArgRouteEntry<LessonBean>(
  'ReassignmentPage',
  '/ui/course/reassignment/page/reassignment',
);
export const MyCourseBalancePageRouteEntry = new NoArgRouteEntry(
  'MyCourseBalancePage',
  '/ui/course/my_balance/page/my_course_balance_page',
);
export const LessonRecordPageRouteEntry = new NoArgRouteEntry(
  'LessonRecordPage',
  '/ui/course/my_balance/page/lesson_record_page',
);
export const OldHomeWorkPageRouteEntry = new PlainRouteEntry<ClassDetailBean>(
  'OldHomeWorkPage',
  '/ui/course/homework/old/old_homework',
);
/** Pushed from the study-task list; the homework button jumps with the root page as predicate. */
export const ScoreAnalysisPageRouteEntry = new ArgRouteEntry<ScorePageParam>(
  'ScoreAnalysisPage',
  '/ui/course/homework/new/page/score_analysis_page',
);
/** Opens only through the page guard: certified partners only. */
export const MyCommissionPageRouteEntry = new NoArgRouteEntry(
  'MyCommissionPage',
  '/ui/mine/commission/page/commission/page/page',
);
export const WithdrawPageRouteEntry = new WithdrawRouteEntry(
  'WithdrawPage',
  '/ui/mine/commission/page/commission/page/withdraw_page',
);
export const CommissionApplySuccessPageRouteEntry = new NoArgRouteEntry(
  'CommissionApplySuccessPage',
  '/ui/mine/commission/page/commission/page/apply_success',
);
/** The argument is the failure reason. */
export const CommissionApplyFailPageRouteEntry = new ArgRouteEntry<string>(
  'CommissionApplyFailPage',
  '/ui/mine/commission/page/commission/page/apply_fail',
);
export const PointApplyPageRouteEntry = new NoArgRouteEntry(
  'PointApplyPage',
  '/ui/mine/commission/page/point/page/exchange/apply',
);
export const PointApplySuccessPageRouteEntry = new NoArgRouteEntry(
  'PointApplySuccessPage',
  '/ui/mine/commission/page/point/page/exchange/apply_success',
);
/** The argument is the failure reason. */
export const PointApplyFailPageRouteEntry = new ArgRouteEntry<string>(
  'PointApplyFailPage',
  '/ui/mine/commission/page/point/page/exchange/apply_fail',
);
export const MyPointPageRouteEntry = new NoArgRouteEntry(
  'MyPointPage',
  '/ui/mine/commission/page/point/page/my_point_page',
);
export const CertifiedPartnerRouteEntry = new ArgRouteEntry<CertifiedPartnerConfig>(
  'CertifiedPartner',
  '/ui/mine/commission/page/authentication/page/certified_partner',
);
export const SureIDCardInfoPageRouteEntry = new ArgRouteEntry<WithdrawalForm>(
  'SureIDCardInfoPage',
  '/ui/mine/commission/page/authentication/page/sure_card_info',
);
export const ChangeStudentPageRouteEntry = new NoArgRouteEntry(
  'ChangeStudentPage',
  '/ui/mine/student/change_student',
);
export const InviteRecordPageRouteEntry = new NoArgRouteEntry(
  'InviteRecordPage',
  '/ui/mine/invite/page/invite_record_page',
);
export const ResetPasswordOldRouteEntry = new NoArgRouteEntry(
  'ResetPasswordOld',
  '/ui/mine/setting/page/change_password_old',
);
export const SettingsPageRouteEntry = new NoArgRouteEntry(
  'SettingsPage',
  '/ui/mine/setting/page/setting_page',
);
export const AccountManagePageRouteEntry = new NoArgRouteEntry(
  'AccountManagePage',
  '/ui/mine/setting/page/account_manage_page',
);
export const EditStudentPageRouteEntry = new NoArgRouteEntry(
  'EditStudentPage',
  '/ui/mine/setting/page/edit_student',
);
export const AccountCancelRouteEntry = new NoArgRouteEntry(
  'AccountCancel',
  '/ui/mine/setting/page/account_cancel',
);
/** Answers true when a lesson was exchanged. */
export const ExchangeLessonPageRouteEntry = new NoArgRouteEntry(
  'ExchangeLessonPage',
  '/ui/mine/setting/page/exchange_lesson_page',
);
export const VersionUpdatePageRouteEntry = new NoArgRouteEntry(
  'VersionUpdatePage',
  '/ui/mine/setting/widget/version_update_page',
);
export const FeedbackPageRouteEntry = new NoArgRouteEntry('FeedbackPage', '/ui/mine/setting/widget/feedback');
export const AdsImageRouteEntry = new ArgRouteEntry<JumpParam>('AdsImage', '/ui/root/activity/adsImg');
export const ResetByEmailPageRouteEntry = new PlainRouteEntry('ResetByEmailPage', '/ui/login/reset_email');
export const LanguageSelectorRouteEntry = new NoArgRouteEntry(
  'LanguageSelector',
  '/ui/login/widget/language',
);
export const ResetByPhonePageRouteEntry = new PlainRouteEntry('ResetByPhonePage', '/ui/login/reset_phone');
/** The argument: whether the page starts with the one-click login. */
export const LoginRegistRouteEntry = new StackRootRouteEntry<boolean>(
  'LoginRegist',
  '/ui/login/login_regist',
);
export const ShareShotPageRouteEntry = new NoArgRouteEntry('ShareShotPage', '/ui/share/page/share_shot');
export const DiyPosterRouteEntry = new ArgRouteEntry<PosterParam>('DiyPoster', '/ui/share/page/diy_poster');
export const SharePageRouteEntry = new ShareRouteEntry('SharePage', '/ui/share/page/share_page');
export const ShareTaskPageRouteEntry = new NoArgRouteEntry('ShareTaskPage', '/ui/share/page/share_task_page');
export const ShareRulePageRouteEntry = new NoArgRouteEntry(
  'ShareRulePage',
  '/ui/share/widget/share_rule_page',
);
export const AppWebViewPageRouteEntry = new ArgRouteEntry<AppWebViewArgs>(
  'AppWebViewPage',
  '/component/webview/app_webview',
);
export const PermissionPageRouteEntry = new NoArgRouteEntry(
  'PermissionPage',
  '/component/perimission/permission_page',
);
/** Answers the cropped picture, or nothing when the parent cancels. */
export const CropImgPageRouteEntry = new ArgRouteEntry<ImageArgs>('CropImgPage', '/utils/crop_img_page');
export const LogViewerPageRouteEntry = new NoArgRouteEntry('LogViewerPage', '/utils/log_page');
export const PdfPreviewPageRouteEntry = new ArgRouteEntry<PdfObj>(
  'PdfPreviewPage',
  '/utils/pdf/app_pdf_page',
);
/** The image viewer reads its `ImagePreviewArguments` from the route itself. */
export const ImagePreviewRouteEntry = new PlainRouteEntry<ImagePreviewArguments>(
  'ImagePreview',
  '/utils/view_img',
);
export const RootPageRouteEntry = new StackRootRouteEntry<SplashPageArgs>('RootPage', '/pages/root_page');

/** Every route entry, in the route table's order. */
export const ROUTE_ENTRIES: readonly AppRoute<unknown>[] = Object.freeze([
  CourseListPageRouteEntry,
  ReviewPageRouteEntry,
  StudyTaskPageRouteEntry,
  PreviewPageRouteEntry,
  LandscapeWidgetRouteEntry,
  AgainAgainReassignmentPageRouteEntry,
  ReassignmentPageRouteEntry,
  MyCourseBalancePageRouteEntry,
  LessonRecordPageRouteEntry,
  OldHomeWorkPageRouteEntry,
  ScoreAnalysisPageRouteEntry,
  MyCommissionPageRouteEntry,
  WithdrawPageRouteEntry,
  CommissionApplySuccessPageRouteEntry,
  CommissionApplyFailPageRouteEntry,
  PointApplyPageRouteEntry,
  PointApplySuccessPageRouteEntry,
  PointApplyFailPageRouteEntry,
  MyPointPageRouteEntry,
  CertifiedPartnerRouteEntry,
  SureIDCardInfoPageRouteEntry,
  ChangeStudentPageRouteEntry,
  InviteRecordPageRouteEntry,
  ResetPasswordOldRouteEntry,
  SettingsPageRouteEntry,
  AccountManagePageRouteEntry,
  EditStudentPageRouteEntry,
  AccountCancelRouteEntry,
  ExchangeLessonPageRouteEntry,
  VersionUpdatePageRouteEntry,
  FeedbackPageRouteEntry,
  AdsImageRouteEntry,
  ResetByEmailPageRouteEntry,
  LanguageSelectorRouteEntry,
  ResetByPhonePageRouteEntry,
  LoginRegistRouteEntry,
  ShareShotPageRouteEntry,
  DiyPosterRouteEntry,
  SharePageRouteEntry,
  ShareTaskPageRouteEntry,
  ShareRulePageRouteEntry,
  AppWebViewPageRouteEntry,
  PermissionPageRouteEntry,
  CropImgPageRouteEntry,
  LogViewerPageRouteEntry,
  PdfPreviewPageRouteEntry,
  ImagePreviewRouteEntry,
  RootPageRouteEntry,
]);

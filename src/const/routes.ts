// Generated from src/const/route_list.json by scripts/gen-routes.mjs (npm run gen:routes); do not edit.

import type { AppWebViewArgs } from '@/component/webview/app_webview_args';
import {
  type AppRoute,
  ArgRouteEntry,
  NoArgRouteEntry,
  PlainRouteEntry,
  ShareRouteEntry,
  StackRootRouteEntry,
  WithdrawRouteEntry,
} from '@/const/app_route';
import type { SplashPageArgs } from '@/pages/splash_page_args';
import type { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import type { HomeworkParam } from '@/ui/course/homework/new/bean/homework_param';
import type { NewHomeworkBean } from '@/ui/course/homework/new/bean/new_homework_bean';
import type { ScorePageParam } from '@/ui/course/homework/new/bean/score_page_param';
import type { PlayerArgs } from '@/ui/course/util/player/player_args';
import type { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import type { WithdrawalForm } from '@/ui/mine/commission/bean/withdrawal_form';
import type { JumpParam } from '@/ui/root/activity/jump_param';
import type { PosterParam } from '@/ui/share/bean/poster_param';
import type { ImageArgs } from '@/utils/image_args';
import type { ImagePreviewArguments } from '@/utils/image_preview_arguments';
import type { PdfObj } from '@/utils/pdf/pdf_obj';

export {
  AppRoute,
  type JumpOptions,
  jump,
  type PageGuard,
  type PopOptions,
  pop,
  type ResultGuard,
  setPageGuard,
} from '@/const/app_route';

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
export const HomeWorkGuidePageRouteEntry = new ArgRouteEntry<HomeworkParam>(
  'HomeWorkGuidePage',
  '/ui/course/homework/new/page/homework_guide',
);
export const DrawMainExtraPageRouteEntry = new ArgRouteEntry<NewHomeworkBean>(
  'DrawMainExtraPage',
  '/ui/course/homework/new/page/util/draw/draw_main',
);
/** Pushed from the study-task list; the homework button jumps with the root page as predicate. */
export const ScoreAnalysisPageRouteEntry = new ArgRouteEntry<ScorePageParam>(
  'ScoreAnalysisPage',
  '/ui/course/homework/new/page/score_analysis_page',
);
export const NewHomeWorkPageRouteEntry = new ArgRouteEntry<HomeworkParam>(
  'NewHomeWorkPage',
  '/ui/course/homework/new/page/new_homework',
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
  HomeWorkGuidePageRouteEntry,
  DrawMainExtraPageRouteEntry,
  ScoreAnalysisPageRouteEntry,
  NewHomeWorkPageRouteEntry,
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

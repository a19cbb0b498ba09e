// Generated from src/const/route_list.json by scripts/gen-routes.mjs (npm run gen:routes); do not edit.
// One row per page, in the table's order; a route's path is its page's source path, so each row
// loads the module at that path.
import { defineRoute, type RouteDefinition, RouteTable } from '@/platform/navigator';

/** One row: the route path and the lazily loaded page that is built from the route's argument. */
export type NamedPage = RouteDefinition;

let pages: readonly NamedPage[] | null = null;

/** The 52 rows, built on first use and kept for the whole run. */
export function getPages(): readonly NamedPage[] {
  pages ??= Object.freeze([
    defineRoute('/ui/course/page/course_list_page', () => import('@/ui/course/page/course_list_page')),
    defineRoute('/ui/course/page/review_page', () => import('@/ui/course/page/review_page')),
    defineRoute('/ui/course/page/study_task_page', () => import('@/ui/course/page/study_task_page')),
    defineRoute('/ui/course/page/preview_page', () => import('@/ui/course/page/preview_page')),
    defineRoute('/ui/course/util/player/landscape', () => import('@/ui/course/util/player/landscape')),
    defineRoute(
      '/ui/course/reassignment/page/again_reassignment',
      () => import('@/ui/course/reassignment/page/again_reassignment'),
    ),
    defineRoute(
      '/ui/course/reassignment/page/reassignment',
      () => import('@/ui/course/reassignment/page/reassignment'),
    ),
    defineRoute(
      '/ui/course/my_balance/page/my_course_balance_page',
      () => import('@/ui/course/my_balance/page/my_course_balance_page'),
    ),
    defineRoute(
      '/ui/course/my_balance/page/lesson_record_page',
      () => import('@/ui/course/my_balance/page/lesson_record_page'),
    ),
    defineRoute(
      '/ui/course/homework/old/old_homework',
      () => import('@/ui/course/homework/old/old_homework'),
    ),
    defineRoute(
      '/ui/course/homework/new/page/homework_guide',
      () => import('@/ui/course/homework/new/page/homework_guide'),
    ),
    defineRoute(
      '/ui/course/homework/new/page/util/draw/draw_main',
      () => import('@/ui/course/homework/new/page/util/draw/draw_main'),
    ),
    defineRoute(
      '/ui/course/homework/new/page/score_analysis_page',
      () => import('@/ui/course/homework/new/page/score_analysis_page'),
    ),
    defineRoute(
      '/ui/course/homework/new/page/new_homework',
      () => import('@/ui/course/homework/new/page/new_homework'),
    ),
    defineRoute(
      '/ui/course/homework/new/page/answer_analysis_page',
      () => import('@/ui/course/homework/new/page/answer_analysis_page'),
    ),
    defineRoute(
      '/ui/mine/commission/page/commission/page/page',
      () => import('@/ui/mine/commission/page/commission/page/page'),
    ),
    defineRoute(
      '/ui/mine/commission/page/commission/page/withdraw_page',
      () => import('@/ui/mine/commission/page/commission/page/withdraw_page'),
    ),
    defineRoute(
      '/ui/mine/commission/page/commission/page/apply_success',
      () => import('@/ui/mine/commission/page/commission/page/apply_success'),
    ),
    defineRoute(
      '/ui/mine/commission/page/commission/page/apply_fail',
      () => import('@/ui/mine/commission/page/commission/page/apply_fail'),
    ),
    defineRoute(
      '/ui/mine/commission/page/point/page/exchange/apply',
      () => import('@/ui/mine/commission/page/point/page/exchange/apply'),
    ),
    defineRoute(
      '/ui/mine/commission/page/point/page/exchange/apply_success',
      () => import('@/ui/mine/commission/page/point/page/exchange/apply_success'),
    ),
    defineRoute(
      '/ui/mine/commission/page/point/page/exchange/apply_fail',
      () => import('@/ui/mine/commission/page/point/page/exchange/apply_fail'),
    ),
    defineRoute(
      '/ui/mine/commission/page/point/page/my_point_page',
      () => import('@/ui/mine/commission/page/point/page/my_point_page'),
    ),
    defineRoute(
      '/ui/mine/commission/page/authentication/page/certified_partner',
      () => import('@/ui/mine/commission/page/authentication/page/certified_partner'),
    ),
    defineRoute(
      '/ui/mine/commission/page/authentication/page/sure_card_info',
      () => import('@/ui/mine/commission/page/authentication/page/sure_card_info'),
    ),
    defineRoute('/ui/mine/student/change_student', () => import('@/ui/mine/student/change_student')),
    defineRoute(
      '/ui/mine/invite/page/invite_record_page',
      () => import('@/ui/mine/invite/page/invite_record_page'),
    ),
    defineRoute(
      '/ui/mine/setting/page/change_password_old',
      () => import('@/ui/mine/setting/page/change_password_old'),
    ),
    defineRoute('/ui/mine/setting/page/setting_page', () => import('@/ui/mine/setting/page/setting_page')),
    defineRoute(
      '/ui/mine/setting/page/account_manage_page',
      () => import('@/ui/mine/setting/page/account_manage_page'),
    ),
    defineRoute('/ui/mine/setting/page/edit_student', () => import('@/ui/mine/setting/page/edit_student')),
    defineRoute(
      '/ui/mine/setting/page/account_cancel',
      () => import('@/ui/mine/setting/page/account_cancel'),
    ),
    defineRoute(
      '/ui/mine/setting/page/exchange_lesson_page',
      () => import('@/ui/mine/setting/page/exchange_lesson_page'),
    ),
    defineRoute(
      '/ui/mine/setting/widget/version_update_page',
      () => import('@/ui/mine/setting/widget/version_update_page'),
    ),
    defineRoute('/ui/mine/setting/widget/feedback', () => import('@/ui/mine/setting/widget/feedback')),
    defineRoute('/ui/root/activity/adsImg', () => import('@/ui/root/activity/adsImg')),
    defineRoute('/ui/login/reset_email', () => import('@/ui/login/reset_email')),
    defineRoute('/ui/login/widget/language', () => import('@/ui/login/widget/language')),
    defineRoute('/ui/login/reset_phone', () => import('@/ui/login/reset_phone')),
    defineRoute('/ui/login/login_regist', () => import('@/ui/login/login_regist')),
    defineRoute('/ui/share/page/share_shot', () => import('@/ui/share/page/share_shot')),
    defineRoute('/ui/share/page/diy_poster', () => import('@/ui/share/page/diy_poster')),
    defineRoute('/ui/share/page/share_page', () => import('@/ui/share/page/share_page')),
    defineRoute('/ui/share/page/share_task_page', () => import('@/ui/share/page/share_task_page')),
    defineRoute('/ui/share/widget/share_rule_page', () => import('@/ui/share/widget/share_rule_page')),
    defineRoute('/component/webview/app_webview', () => import('@/component/webview/app_webview')),
    defineRoute(
      '/component/perimission/permission_page',
      () => import('@/component/perimission/permission_page'),
    ),
    defineRoute('/utils/crop_img_page', () => import('@/utils/crop_img_page')),
    defineRoute('/utils/log_page', () => import('@/utils/log_page')),
    defineRoute('/utils/pdf/app_pdf_page', () => import('@/utils/pdf/app_pdf_page')),
    defineRoute('/utils/view_img', () => import('@/utils/view_img')),
    defineRoute('/pages/root_page', () => import('@/pages/root_page')),
  ]);
  return pages;
}

/** A table of every row; the first row of a path wins, as resolution takes the first match. */
export function buildRouteTable(): RouteTable {
  return new RouteTable(getPages());
}

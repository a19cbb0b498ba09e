/*
 * Draws the row at the head of the mine page: the current student on the left and a pill-shaped
 * switch button on the right. Both halves are tap targets that open a page through its route entry
 * and ignore the result. The student is read from the app model at each render and handed on to
 * StudentBrief.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { ChangeStudentPageRouteEntry, EditStudentPageRouteEntry } from '@/const/routes';
import { AppModel, AppModelType } from '@/model/app_model';
import { useFind } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { StudentBrief } from './student_brief';

export const EXCHANGE_ICON = 'assets/images/common/exchange.webp';

/** The current child, whose tap opens the profile, and the way to switch to another child. */
export function UserInfoSection(): ReactElement {
  const model = useFind(AppModel, undefined, AppModelType.student);
  const student = model.accountInfo.currentStudent;
  // The left half takes the spare width, and its minWidth of 0 lets a long name shrink instead of
  // pushing the button out. The button has flexShrink 0, so it keeps its full size. Its corner
  // radius of 15 is half its height of 30, which rounds the ends.
  return (
    <div data-testid="mine-user-info" style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      <MyGestureDetector
        role="button"
        testId="mine-student"
        radius={r(12)}
        onTap={() => void EditStudentPageRouteEntry.toPage()}
        style={{ flex: 1, minWidth: 0, display: 'flex' }}
      >
        <StudentBrief student={student} />
      </MyGestureDetector>
      <MyGestureDetector
        role="button"
        testId="mine-change-student"
        hitArea
        radius={r(15)}
        onTap={() => void ChangeStudentPageRouteEntry.toPage()}
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          height: h(30),
          padding: `0 ${w(12)}px`,
          borderRadius: r(15),
          background: argbToCss(Palette.white),
        }}
      >
        <AppImg url={EXCHANGE_ICON} width={w(14)} height={w(14)} fit="contain" />
        <MyText text="切换学生" size={sp(13)} weight={500} color={Palette.theme} maxLines={1} />
      </MyGestureDetector>
    </div>
  );
}

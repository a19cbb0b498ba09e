/*
 * Lists the account's children as cards and switches the whole app to the one that is tapped.
 * ChangeStudentPageState copies the list and the current child from AppModel when the page mounts,
 * and does not follow the model afterwards. A tap runs through `choose`, which updates the model
 * first and then the page's own `selected`; the cards listen to that value and restyle themselves.
 */
import { type ReactElement, useState } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { AppModel } from '@/model/app_model';
import type { StudentBean } from '@/network/bean/student_bean';
import { Rx, useRx } from '@/platform/registry';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { StudentBrief } from '@/ui/mine/widget/student_brief';

export const CURRENT_BADGE = '当前登录';
/** ms: the badge's fade and the card's change of look. */
export const SELECT_MS = 500;

/** The switch page's state: the account's children as the page found them, and the chosen one. */
export class ChangeStudentPageState {
  /**
   * A copy of the array, so children added to or removed from the model's list later do not alter
   * the open page. The student objects themselves are shared with the model.
   */
  readonly students: readonly StudentBean[];
  /**
   * Null when the account has no current child; then no card is marked and a tap on any of them
   * goes through.
   */
  readonly selected: Rx<StudentBean | null>;

  constructor(private readonly model: AppModel) {
    this.students = [...model.accountInfo.studentList];
    this.selected = new Rx(model.accountInfo.currentStudent);
  }

  /** Makes the child current at once, for the whole app; the chosen card does nothing. */
  choose(student: StudentBean): void {
    // Compared by id and not by object, so another instance of the same child also counts as
    // chosen. With 20002 selected, a tap on 20002 ends here and the model is not touched.
    if (student.id === this.selected.value?.id) return;
    // The model comes first: if this call throws, the badge stays on the child that was current
    // before.
    this.model.changeStudent(student);
    this.selected.value = student;
  }
}

function StudentCard({
  state,
  student,
}: {
  state: ChangeStudentPageState;
  student: StudentBean;
}): ReactElement {
  // Each card subscribes for itself, so on a switch the old card loses its mark and the new one
  // gains it from the same change.
  const selected = useRx(state.selected)?.id === student.id;
  const transition = `${SELECT_MS}ms ease-in-out`;
  // An unselected card keeps a transparent border of the same width, so selecting it does not
  // shift its content. The badge likewise stays mounted, since removing it would cut off the fade;
  // animating `visibility` along with the opacity keeps it visible until the fade-out ends, and
  // `aria-hidden` keeps it from screen readers meanwhile.
  return (
    <MyGestureDetector
      role="button"
      testId={`student-card-${student.id}`}
      ariaSelected={selected}
      radius={r(12)}
      onTap={() => state.choose(student)}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `${h(16)}px ${w(16)}px`,
        borderRadius: r(12),
        border: `${w(1)}px solid ${selected ? 'rgba(255, 145, 42, 0.6)' : 'transparent'}`,
        background: selected ? '#fff9f2' : argbToCss(Palette.white),
        transition: `background-color ${transition}, border-color ${transition}`,
      }}
    >
      <StudentBrief student={student}>
        <span
          style={{
            padding: `0 ${w(6)}px`,
            borderRadius: r(8),
            background: argbToCss(Palette.pageBackground),
            fontSize: sp(11),
            lineHeight: 1.6,
            color: argbToCss(Palette.secondaryText),
            whiteSpace: 'nowrap',
          }}
        >
          {`NO.${student.id}`}
        </span>
      </StudentBrief>
      <span
        data-testid={selected ? 'current-badge' : undefined}
        aria-hidden={!selected}
        style={{
          position: 'absolute',
          top: h(12),
          right: 0,
          padding: `${h(3)}px ${w(8)}px ${h(3)}px ${w(10)}px`,
          borderRadius: `${r(12)}px 0 0 ${r(12)}px`,
          background: argbToCss(Palette.theme12),
          opacity: selected ? 1 : 0,
          visibility: selected ? 'visible' : 'hidden',
          transition: `opacity ${SELECT_MS}ms, visibility ${SELECT_MS}ms`,
        }}
      >
        <MyText text={CURRENT_BADGE} size={sp(12)} weight={500} color={Palette.theme} maxLines={1} />
      </span>
    </MyGestureDetector>
  );
}

/** Chooses which child of the account the app works for; the page stays open. */
export default function ChangeStudentPage(): ReactElement {
  // The lazy initialiser keeps one state object across renders. Building it in the render body
  // would give the cards a new `selected` to listen to each time.
  const [state] = useState(() => new ChangeStudentPageState(registry.find(AppModel)));
  const body = (
    <div
      data-testid="change-student"
      style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(12)}px ${w(16)}px` }}
    >
      {state.students.map((student) => (
        <StudentCard key={student.id} state={state} student={student} />
      ))}
    </div>
  );
  return <MyScaffold showAppBar title="切换账号" body={body} />;
}

import type { ReactElement, ReactNode } from 'react';
import { AppImg } from '@/component/app_img';
import { MyAvatar } from '@/component/my_avatar';
import { useI18n } from '@/i18n/i18n';
import type { StudentBean } from '@/network/bean/student_bean';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';

const AVATAR = 50;

/** The age in whole years, or "--" for a child without a birthday. */
export function ageOf(student: StudentBean | null): string {
  const age = DateTimeUtil.getAge(student?.birthday);
  return age === null ? '--' : String(age);
}

/** "年龄：8岁": one line, the fixed parts translated. */
function AgeLine({ student }: { student: StudentBean | null }): ReactElement {
  const t = useI18n();
  return (
    <span
      data-testid="student-age"
      style={{ fontSize: sp(13), lineHeight: 1.3, color: argbToCss(Palette.mutedText), whiteSpace: 'nowrap' }}
    >
      {`${t('年龄：')}${ageOf(student)}${t('岁')}`}
    </span>
  );
}

/**
 * A child at a glance: the avatar (the gender's picture when there is none), the nickname cut to
 * one line with the gender picture beside it, and the age under them, followed by `children`.
 */
export function StudentBrief({
  student,
  children,
}: {
  student: StudentBean | null;
  children?: ReactNode;
}): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), minWidth: 0, flex: 1 }}>
      <MyAvatar url={student?.header} gender={student?.gender} size={w(AVATAR)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
          <span data-testid="student-nickname" style={{ minWidth: 0, overflow: 'hidden' }}>
            <MyText
              text={student?.nickname ?? ''}
              size={sp(17)}
              weight={600}
              color={Palette.text}
              maxLines={1}
            />
          </span>
          {student && (
            <span data-testid="student-gender" data-gender={student.gender.name} style={{ display: 'flex' }}>
              <AppImg url={student.gender.icon} width={w(16)} height={w(16)} fit="contain" />
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <AgeLine student={student} />
          {children}
        </div>
      </div>
    </div>
  );
}

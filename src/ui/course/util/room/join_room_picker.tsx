/*
 * Asks in a bottom dialog how to enter a class and starts the entry with the answer. The dialog's
 * close function carries the choice: a role row passes its EnterClassType, the cancel row passes
 * nothing, and pickJoinType resolves with the result. enterClassFlow waits for that choice alone
 * and leaves the rest to TKYRoom.
 */
import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { type CloseDialog, showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { EnterClassType } from '@/ui/course/enum/enter_class_type';
import { TKYRoom } from './tky_room';

/**
 * Draws one row per entry of EnterClassType.values, in that order, so a type added there appears
 * here without a change to this component.
 */
function JoinRoomPicker({ close }: { close: CloseDialog<EnterClassType> }): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="join-room-picker"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        padding: `${h(20)}px ${w(16)}px ${h(28)}px`,
        background: argbToCss(Palette.white),
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
      }}
    >
      {EnterClassType.values.map((type) => (
        <MyGestureDetector key={type.name} onTap={() => close(type)} role="button" ariaLabel={t(type.label)}>
          <div
            style={{
              padding: `${h(14)}px ${w(20)}px`,
              borderRadius: h(26),
              background: argbToCss(Palette.pageBackground),
              fontSize: sp(16),
              color: argbToCss(Palette.text),
            }}
          >
            {t(type.label)}
          </div>
        </MyGestureDetector>
      ))}
      <MyGestureDetector onTap={() => close()} role="button" ariaLabel={t('取消')}>
        <div style={{ textAlign: 'center', fontSize: sp(15), color: argbToCss(Palette.secondaryText) }}>
          {t('取消')}
        </div>
      </MyGestureDetector>
    </div>
  );
}

/** How to enter: as the observing parent or as the attending student; null when cancelled or dismissed. */
export function pickJoinType(): Promise<EnterClassType | null> {
  return showMyDialog<EnterClassType>({
    alignment: 'bottom',
    builder: (close) => <JoinRoomPicker close={close} />,
  });
}

/** "进入教室": the picker, then the entry, which the button does not wait for. */
export async function enterClassFlow(clazzId: number): Promise<void> {
  const type = await pickJoinType();
  // The promise can be dropped because joinRoom catches its own failures and turns them into a
  // tip; awaiting it would keep the caller waiting through the loading, permission and SDK steps.
  if (type !== null) void TKYRoom.joinRoom(clazzId, type);
}

/*
 * Draws the permission icon as a button that opens the permission page, with a dot in its corner
 * whenever `granted` is false.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { r, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { goToPermissionPage } from '@/utils/permission_util';

export const PERMISSION_ICON = 'assets/images/mine/top_sign_in.webp';
/**
 * Design units, as is DOT. The icon's size also serves as the corner radius, which is more than
 * half its width and so makes the tap area round.
 */
const SIZE = 24;
const DOT = 7;

/** The way to the permission page; a red dot while a permission the app relies on is off. */
export function PermissionIcon({ granted }: { granted: boolean }): ReactElement {
  // The component does not check permissions itself: the dot goes away when the caller passes a
  // new `granted`, not when the tap returns.
  return (
    <MyGestureDetector
      role="button"
      ariaLabel="权限设置"
      testId="mine-permission"
      hitArea
      radius={r(SIZE)}
      onTap={() => void goToPermissionPage()}
      style={{ position: 'relative', display: 'flex' }}
    >
      <AppImg url={PERMISSION_ICON} width={w(SIZE)} height={w(SIZE)} fit="contain" />
      {!granted && (
        <span
          data-testid="mine-permission-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: w(DOT),
            height: w(DOT),
            borderRadius: '50%',
            background: 'rgb(255, 59, 48)',
          }}
        />
      )}
    </MyGestureDetector>
  );
}

import { type PointerEvent, type ReactElement, useEffect, useState } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { type PermissionStatus, permissionStatus } from '@/platform/permissions';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { HIT_AREA } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { type PermissionData, permissionData } from './permission_data';

export const PERMISSION_PAGE_TITLE = '权限设置';
export const PERMISSION_ON = '已开启';
export const PERMISSION_OFF = '未开启';

const HINT_WIDTH_SHARE = 0.55;
/** Keeps the hint box off the window's edges when the touch is close to one. */
const EDGE = 8;

/** Only a refusal counts as off: granted, limited, restricted and provisional all read as on. */
export function isPermissionOn(status: PermissionStatus): boolean {
  return status !== 'denied' && status !== 'permanentlyDenied';
}

/** Where the hint box goes: its left edge at the touch, its top 24 units above it, inside the window. */
export function hintBoxPosition(x: number, y: number): { left: number; top: number; width: number } {
  const width = HINT_WIDTH_SHARE * screenWidth();
  const left = Math.max(w(EDGE), Math.min(x, screenWidth() - width - w(EDGE)));
  const top = Math.max(h(EDGE), y - h(24));
  return { left, top, width };
}

function HintBox({ hint, x, y }: { hint: string; x: number; y: number }): ReactElement {
  const { left, top, width } = hintBoxPosition(x, y);
  return (
    <div
      data-testid="permission-hint"
      style={{
        position: 'fixed',
        left,
        top,
        width,
        boxSizing: 'border-box',
        padding: w(16),
        background: argbToCss(Palette.white),
        border: '1px solid rgb(225, 225, 225)',
        borderRadius: r(20),
        textAlign: 'center',
      }}
    >
      <MyText text={hint} size={sp(14)} color={Palette.theme} textAlign="center" maxLines={10} />
    </div>
  );
}

/** The settings hint at the touch point, over a clear barrier; a tap beside it closes it. */
function showPopup(hint: string, x: number, y: number): void {
  void showMyDialog({ barrierColor: 'transparent', builder: () => <HintBox hint={hint} x={x} y={y} /> });
}

function InfoIcon({ onDown }: { onDown: (e: PointerEvent<HTMLButtonElement>) => void }): ReactElement {
  const t = useI18n();
  const size = w(17);
  return (
    <button
      type="button"
      aria-label={t('如何开启')}
      data-testid="permission-info"
      className={HIT_AREA}
      onPointerDown={onDown}
      style={{ display: 'flex', border: 'none', background: 'transparent', padding: 0, marginLeft: w(7) }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill="none"
        stroke={argbToCss(Palette.hintGrey)}
      >
        <circle cx="12" cy="12" r="10" strokeWidth="1.6" />
        <path d="M12 10.5v6" strokeWidth="1.8" strokeLinecap="round" />
        <circle cx="12" cy="7.3" r="1.1" fill={argbToCss(Palette.hintGrey)} stroke="none" />
      </svg>
    </button>
  );
}

/** One permission's card: its name and state, what it serves; the icon tells how to switch it on. */
export function PerItem({ name, hint, purpose, permission }: PermissionData): ReactElement {
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    let live = true;
    // read once; a change made in the system settings shows the next time the page opens
    void permissionStatus(permission).then((status) => {
      if (live && isPermissionOn(status)) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [permission]);

  return (
    <div
      data-testid={`permission-${permission}`}
      style={{
        boxSizing: 'border-box',
        padding: w(14),
        borderRadius: r(10),
        background: argbToCss(Palette.white),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MyText text={name} size={sp(15)} weight={500} color={Palette.text} maxLines={1} />
        <InfoIcon onDown={(e) => showPopup(hint, e.clientX, e.clientY)} />
        <div style={{ flex: 1 }} />
        <span data-testid="permission-state">
          <MyText
            text={isOpen ? PERMISSION_ON : PERMISSION_OFF}
            size={sp(14)}
            weight={500}
            color={isOpen ? Palette.success : Palette.alertOrange}
            maxLines={1}
          />
        </span>
      </div>
      <div style={{ height: h(9) }} />
      <MyText text={purpose} size={sp(13)} color={Palette.secondaryText} maxLines={5} />
    </div>
  );
}

/** Whether the camera and the microphone are on and what each is for; it never asks for either. */
export default function PermissionPage(): ReactElement {
  const t = useI18n();
  return (
    <MyScaffold
      showAppBar
      title={t(PERMISSION_PAGE_TITLE)}
      systemOverlayStyle="dark"
      body={
        <div
          data-testid="permission-page"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(12),
            padding: `${h(12)}px ${w(16)}px`,
          }}
        >
          {permissionData.map((entry) => (
            <PerItem key={entry.permission} {...entry} />
          ))}
        </div>
      }
    />
  );
}

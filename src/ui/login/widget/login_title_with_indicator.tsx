import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

export const THEME_COLOR = argbToCss(Palette.accent);

/** A form title with a short bar in the theme colour under it. */
export function LoginTitleWithIndicator({ title }: { title: string }): ReactElement {
  const t = useI18n();
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        style={{ fontSize: sp(19), fontWeight: 600, color: argbToCss(Palette.strongText), lineHeight: 1.3 }}
      >
        {t(title)}
      </span>
      <span
        aria-hidden="true"
        style={{ width: w(22), height: h(4), marginTop: h(4), borderRadius: r(2), background: THEME_COLOR }}
      />
    </div>
  );
}

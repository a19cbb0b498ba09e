import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { closeMyDialog, showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { Palette } from '@/quenpackage/palette';

/** The hidden environment switch; only its frame so far. */
export function OpenQA(): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="open-qa"
      style={{
        width: w(300),
        padding: `${h(24)}px ${w(20)}px`,
        background: '#fff',
        borderRadius: r(12),
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <p style={{ margin: `0 0 ${h(18)}px`, fontSize: sp(15), color: 'rgb(51, 51, 51)' }}>{t('环境切换')}</p>
      <button
        type="button"
        data-testid="open-qa-close"
        onClick={() => void closeMyDialog()}
        style={{
          border: 'none',
          background: argbToCss(Palette.accent),
          color: '#fff',
          padding: `${h(8)}px ${w(28)}px`,
          borderRadius: r(18),
          fontSize: sp(14),
        }}
      >
        OK
      </button>
    </div>
  );
}

export function showOpenQA(): void {
  showMyDialog({ builder: () => <OpenQA /> });
}

import { type ReactElement, useRef, useState } from 'react';
import { CustomAnimatedRadioButton } from '@/component/custom_animated_radio_button';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { LanguageType } from '@/const/language';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { registry } from '@/platform/registry';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { delay } from '@/platform/timing';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { Palette } from '@/quenpackage/palette';

/**
 * Time between the loading layer appearing and the tick moving, in milliseconds.
 */
export const BEFORE_SELECT_MS = 200;
/**
 * How long the layer stays after the language has changed, so the texts switch beneath it.
 */
export const AFTER_CHANGE_MS = 1000;

/** The language page: simplified or traditional Chinese for the whole app, applied at once. */
export default function LanguageSelector(): ReactElement {
  const t = useI18n();
  const [selection, setSelection] = useState<LanguageType>(AppModel.language);
  const busy = useRef(false);

  const choose = async (language: LanguageType) => {
    if (busy.current) return;
    busy.current = true;
    await showMyLoading();
    try {
      await delay(BEFORE_SELECT_MS);
      setSelection(language);
      const model = registry.tryFind(AppModel) ?? AppModel.newInstance;
      await model.changeLanguage(language);
      await delay(AFTER_CHANGE_MS);
      // every text view reads the current text set and follows it: that is the whole-app rebuild
    } finally {
      await closeMyLoading();
      busy.current = false;
    }
  };

  return (
    <MyScaffold
      showAppBar
      title={t('语言')}
      body={
        <div data-testid="language-page" style={{ paddingTop: h(10) }}>
          {LanguageType.values.map((language, i) => (
            <button
              key={language.name}
              type="button"
              data-testid={`language-${language.name}`}
              aria-pressed={selection === language}
              onClick={() => void choose(language)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                boxSizing: 'border-box',
                width: '100%',
                height: h(54),
                padding: `0 ${w(16)}px`,
                border: 'none',
                borderTop: i === 0 ? 'none' : `1px solid ${argbToCss(Palette.divider)}`,
                background: argbToCss(Palette.white),
                fontSize: sp(15),
                color: argbToCss(Palette.darkText),
                textAlign: 'left',
              }}
            >
              {language.label}
              <CustomAnimatedRadioButton value={language} groupValue={selection} round />
            </button>
          ))}
        </div>
      }
    />
  );
}

import type { LanguageType } from '@/const/language';
import { i18n, Str18 } from '@/i18n/i18n';
import { log } from '@/platform/logger';
import { screenWidth } from '@/platform/screen/screen';
import { QuenPackage } from '@/quenpackage/quen_package';

/** The kit's scale factors: 14 design units over 24 (so each is 7/12). */
const KIT_FACTOR = 14 / 24;

/** The kit's configuration as the app sets it at start-up and after every language switch. */
export function applyKitConfiguration(): void {
  log(`---------- 缩放系数 ${KIT_FACTOR} 屏宽 ${screenWidth()}`);
  QuenPackage.init({
    // the picture's file: the kit loads it as it is, and the start-up leaves the asset table out
    errorImage: 'assets/images/common/page_error.svg',
    textHook: i18n,
    widthFactor: KIT_FACTOR,
    heightFactor: KIT_FACTOR,
    radiusFactor: KIT_FACTOR,
    fontFactor: KIT_FACTOR,
    dialogWidth: 0.8 * screenWidth(),
    textChanges: Str18.current,
  });
}

/** Switches the app's locale to the language's text set. */
export async function switchTextSet(language: LanguageType): Promise<void> {
  await Str18.use(language.locale);
}

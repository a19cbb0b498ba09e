/*
 * Wraps a page body in the shared scaffold, title bar and peach band, with an entry to the rules
 * page among the bar's actions. It holds no state; title and body come from the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { ShareRulePageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { PeachBand } from './peach_band';

/**
 * Opens the rules page on top of the current one; its result is not awaited, so nothing here
 * changes when the user returns.
 */
function RuleTab(): ReactElement {
  return (
    <MyGestureDetector
      role="button"
      testId="commission-rule"
      radius={r(12)}
      onTap={() => void ShareRulePageRouteEntry.toPage()}
      style={{ padding: `${h(4)}px ${w(4)}px` }}
    >
      <MyText text="规则" size={sp(14)} color={Palette.text} maxLines={1} />
    </MyGestureDetector>
  );
}

/** The commission and points pages' frame: the title over the peach band, and "规则" at its right. */
export function PartnerFrame({ title, body }: { title: string; body: ReactNode }): ReactElement {
  // Translates the title, so callers pass the untranslated text.
  const t = useI18n();
  return (
    <MyScaffold
      systemOverlayStyle="dark"
      body={
        <GradientBack
          background={<PeachBand />}
          showAppBar
          title={t(title)}
          actions={[<RuleTab key="rule" />]}
          body={body}
        />
      }
    />
  );
}

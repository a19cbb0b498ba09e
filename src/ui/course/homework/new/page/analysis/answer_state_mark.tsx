/*
 * Lays an option's own view in a relative box and, when its state carries a picture, pins that
 * picture over the bottom right corner, r(6) beyond both edges; a state without one leaves just
 * the box.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppImg } from '@/component/app_img';
import { r } from '@/platform/screen/screen';
import type { AnswerState } from './answer_state';

/** The judgement mark over the bottom right of an option. */
export function StatusMark({ state, children }: { state: AnswerState; children: ReactNode }): ReactElement {
  return (
    <div
      data-testid="analysis-option"
      data-state={state.name}
      style={{ position: 'relative', display: 'inline-block' }}
    >
      {children}
      {state.statusIcon !== null && (
        <div data-testid="status-mark" style={{ position: 'absolute', right: -r(6), bottom: -r(6) }}>
          <AppImg url={state.statusIcon} width={r(26)} height={r(26)} fit="contain" />
        </div>
      )}
    </div>
  );
}

/*
 * Sets up the shared LogInputLine for a nickname; the text lives with the caller, which receives
 * edits through onChange and must pass them back as value.
 */
import type { ReactElement, RefObject } from 'react';
import { useI18n } from '@/i18n/i18n';
import { DEFAULT_FONT_FAMILY } from '@/quenpackage/quen_package';
import { LogInputLine } from '@/ui/login/widget/log_input_line';

export const NICKNAME_MAX_LENGTH = 20;

export interface NickNameInputProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * The done key takes the focus away through this ref; without one, finishing the edit does
   * nothing here.
   */
  focusRef?: RefObject<HTMLInputElement | null>;
  testId?: string;
}

/** The child's nickname: one right-aligned line of at most 20 characters. */
export function NickNameInput({ value, onChange, focusRef, testId }: NickNameInputProps): ReactElement {
  const t = useI18n();
  return (
    <LogInputLine
      value={value}
      onChange={onChange}
      focusRef={focusRef}
      hintText={t('请输入昵称')}
      maxLength={NICKNAME_MAX_LENGTH}
      textAlign="right"
      keyboardAction="done"
      onEditingComplete={() => focusRef?.current?.blur()}
      background="transparent"
      padding={0}
      textStyle={{ fontFamily: DEFAULT_FONT_FAMILY }}
      testId={testId}
    />
  );
}

/*
 * Shows a feedback form with a text, photos and a phone number, all held in one FeedbackPageState
 * that the page shares with its parts. Edits are written to the state's Rx fields and come back
 * through useRx; submitting is the state's work too, and its error texts appear under the fields.
 * There are two ways out: the state holds a callback that pops the route directly, while the app
 * bar and the system back both go through leave, which asks the state first.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { useBackInterceptor, usePageRoute } from '@/platform/navigator';
import { usePageController, useRx } from '@/platform/registry';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { applyInputRules, DIGITS_ONLY, LogInputLine } from '@/ui/login/widget/log_input_line';
import { charCount, FEEDBACK_MAX, FeedbackPageState } from './feedback_state';

export const CLEAR_ICON = 'assets/images/common/clear.webp';
export const ADD_ICON = 'assets/images/common/add.webp';

/**
 * Unscaled, like THUMB below, and passed through w() at each use. It sets the form's side padding
 * and, doubled, what the submit button's width leaves free, so both follow a change here.
 */
const SIDE = 16;
const THUMB = 66;
const REQUIRED_MARK = 0xffff4d2d;
const LIGHT_GREY = 0xffbdbdbd;

/**
 * The star is only a mark: setting required checks nothing, as the validation lives in the state.
 */
function Label({ text, required = false }: { text: string; required?: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: w(2), marginBottom: h(10) }}>
      {required && <MyText text="*" size={sp(15)} weight={500} color={REQUIRED_MARK} maxLines={1} />}
      <MyText text={text} size={sp(15)} weight={500} color={Palette.text} maxLines={1} />
    </div>
  );
}

/**
 * Null means no error and renders nothing. The alert role lets screen readers announce a message
 * when it appears.
 */
function FieldError({ text, testId }: { text: string | null; testId: string }): ReactElement | null {
  const t = useI18n();
  // This return has to stay below useI18n, since hooks must run in the same order at every render,
  // with or without an error.
  if (text === null) return null;
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{ marginTop: h(6), fontSize: sp(12), color: argbToCss(Palette.error) }}
    >
      {t(text)}
    </div>
  );
}

/**
 * The path serves as React key, so the same path must not occur twice, while removal goes by
 * position in the list as drawn. The add tile stays visible even with three photos; the limit is
 * applied in addPhotos, which with two chosen asks the picker for at most one more.
 */
function Photos({ state }: { state: FeedbackPageState }): ReactElement {
  const photos = useRx(state.photos);
  const size = w(THUMB);
  const radius = r(8);
  return (
    <div data-testid="feedback-photos" style={{ display: 'flex', flexWrap: 'wrap', gap: w(12) }}>
      {photos.map((photo, i) => (
        <div
          key={photo}
          data-testid="feedback-photo"
          style={{ position: 'relative', width: size, height: size }}
        >
          <AppImg file={photo} width={size} height={size} fit="cover" radius={radius} />
          <MyGestureDetector
            role="button"
            ariaLabel="删除"
            testId="feedback-photo-remove"
            onTap={() => state.removePhoto(i)}
            style={{ position: 'absolute', top: -w(6), right: -w(6), borderRadius: '50%' }}
          >
            <AppImg url={CLEAR_ICON} width={w(20)} height={w(20)} fit="contain" />
          </MyGestureDetector>
        </div>
      ))}
      <MyGestureDetector
        role="button"
        ariaLabel="上传照片"
        testId="feedback-add-photo"
        radius={radius}
        onTap={() => void state.addPhotos()}
        style={{
          width: size,
          height: size,
          borderRadius: radius,
          background: argbToCss(Palette.pageBackground),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppImg url={ADD_ICON} width={w(28)} height={w(28)} fit="contain" />
      </MyGestureDetector>
    </div>
  );
}

/** The complaint and suggestion form. */
export default function FeedbackPage(): ReactElement {
  const t = useI18n();
  const route = usePageRoute();
  // This callback pops without a question, because the state calls it once the feedback has been
  // accepted; a failed upload or a refused order leaves the form open.
  const state = usePageController(() => new FeedbackPageState(() => route.pop()));
  const feedback = useRx(state.feedback);
  const phone = useRx(state.phone);
  // One object with an entry for the text and one for the phone, each null while that field has no
  // complaint.
  const errors = useRx(state.errors);

  // state.back() gives true at once when nothing was entered, and otherwise waits for the answer
  // to its question; a refusal leaves the page and its input as they are.
  const leave = () => {
    void state.back().then((ok) => {
      if (ok) route.pop();
    });
  };
  // the page never closes by itself on a system back: it asks first when something was entered
  useBackInterceptor(() => {
    leave();
    // Returned before state.back() has settled, so it cannot depend on the answer; the pop, if
    // there is one, comes later from leave.
    return true;
  });

  // The form element never sends anything itself: preventDefault stops the browser from loading a
  // new page on Enter, and noValidate leaves the checks to the state. The textarea's text passes
  // through applyInputRules with the same FEEDBACK_MAX that the counter displays, and the phone
  // line filters to digits.
  const body = (
    <form
      data-testid="feedback"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      style={{ display: 'flex', flexDirection: 'column', padding: `${h(20)}px ${w(SIDE)}px ${h(40)}px` }}
    >
      <Label text="投诉建议" required />
      <div
        style={{
          boxSizing: 'border-box',
          padding: `${h(10)}px ${w(12)}px`,
          borderRadius: r(8),
          background: argbToCss(Palette.pageBackground),
        }}
      >
        <textarea
          ref={state.feedbackFocus}
          data-testid="feedback-text"
          rows={5}
          value={feedback}
          placeholder={t('请输入您要反馈的问题(10-300字以内)')}
          onChange={(e) => (state.feedback.value = applyInputRules(e.currentTarget.value, FEEDBACK_MAX))}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: sp(14),
            lineHeight: 1.5,
            color: argbToCss(Palette.text),
            fontFamily: 'inherit',
          }}
        />
        <div
          data-testid="feedback-counter"
          style={{ textAlign: 'right', fontSize: sp(12), color: argbToCss(LIGHT_GREY) }}
        >{`${charCount(feedback)}/${FEEDBACK_MAX}`}</div>
      </div>
      <FieldError text={errors.feedback} testId="feedback-text-error" />

      <div style={{ height: h(24) }} />
      <Label text="上传照片" />
      <Photos state={state} />
      <div style={{ marginTop: h(10) }}>
        <MyText text="最多可上传3张哦～" size={sp(12)} color={Palette.secondaryText} maxLines={1} />
      </div>

      <div style={{ height: h(24) }} />
      <Label text="联系方式" required />
      <LogInputLine
        value={phone}
        onChange={(text) => (state.phone.value = text)}
        focusRef={state.phoneFocus}
        hintText={t('请输入手机号')}
        keyboardType="number"
        filter={DIGITS_ONLY}
        testId="feedback-phone"
      />
      <FieldError text={errors.phone} testId="feedback-phone-error" />

      <div style={{ height: h(40) }} />
      <AppButton text="提交" width={screenWidth() - 2 * w(SIDE)} onTap={() => void state.submit()} />
    </form>
  );

  // The app bar's back button uses leave as well, so it asks the same question as a system back.
  return (
    <MyScaffold showAppBar title="投诉建议" navigationBarColor={Palette.white} onBack={leave} body={body} />
  );
}

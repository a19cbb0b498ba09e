/*
 * Builds the photo homework page from the lesson details passed as its route argument. slotsOf
 * turns the details into two slots, and the page keeps two lists from them: all slots, which feed
 * the cards with the sheet actions, and those with homework, which feed the state views. Both are
 * made once per mount, because the slots' objects also hold the photos picked so far. An argument
 * of another type leads to empty lists and the bad-data message.
 */
import { type ReactElement, useState } from 'react';
import { AppImg } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import type { PageProps } from '@/platform/navigator';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import type { HomeworkState } from '@/ui/course/enum/homework_state';
import { PdfActionType } from '@/ui/course/enum/pdf_action_type';
import { GradientTitle } from '@/ui/home/widget/gradient_title';
import { type SlotSource, slotsOf } from './home_work_info';
import { HomeworkStateView } from './homework_state_views';
import { BAD_DATA, pdfAction } from './photo_homework_actions';

export const SPEAKER_PICTURE = 'assets/images/homework/speaker.webp';
/**
 * Indexed by slot position, so it needs an entry for each of the two slots that slotsOf returns.
 */
const DECORATIONS = ['assets/images/homework/dec_lesson_1.webp', 'assets/images/homework/dec_lesson_2.webp'];

/**
 * A card appears for a named slot even when it has no sheet, so the whole slot goes to pdfAction,
 * which answers a missing sheet or an unknown state with a toast. A blank name is left blank here,
 * whereas the state views use the display name.
 */
function LessonCard({ slot, index }: { slot: SlotSource; index: number }): ReactElement {
  return (
    <div data-testid={`homework-card-${index + 1}`} style={{ position: 'relative', paddingLeft: w(10) }}>
      <div
        style={{
          padding: `${h(14)}px ${w(16)}px ${h(12)}px ${w(44)}px`,
          borderRadius: r(12),
          background: argbToCss(Palette.white),
        }}
      >
        <MyText text={slot.lessonName ?? ''} size={sp(15)} weight={600} color={Palette.text} maxLines={1} />
        <div style={{ display: 'flex', marginTop: h(12) }}>
          {PdfActionType.values.map((action) => (
            <MyGestureDetector
              key={action.name}
              role="button"
              ariaLabel={action.label}
              testId={`pdf-${action.name}`}
              onTap={() => void pdfAction(slot, action)}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4) }}
            >
              <AppImg url={action.icon} width={r(20)} height={r(20)} fit="contain" />
              <MyText text={action.label} size={sp(13)} color={Palette.mutedText} maxLines={1} />
            </MyGestureDetector>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, top: h(10) }}>
        <AppImg url={DECORATIONS[index]} width={w(44)} height={w(44)} fit="contain" />
      </div>
    </div>
  );
}

/**
 * The text belongs to the state itself, so a new state brings its own hint.
 */
function Hint({ state }: { state: HomeworkState }): ReactElement {
  return (
    <div
      data-testid="homework-hint"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        marginTop: h(12),
        padding: `${h(10)}px ${w(12)}px`,
        borderRadius: r(8),
        background: argbToCss(0xfffff7ef),
      }}
    >
      <AppImg url={SPEAKER_PICTURE} width={r(20)} height={r(20)} fit="contain" />
      <MyText text={state.hint} size={sp(13)} color={Palette.theme} maxLines={3} />
    </div>
  );
}

/** The lesson details the page was opened with; null for anything else. */
function detailOf(arg: unknown): ClassDetailBean | null {
  // The check is on the class, not the shape: a plain object with the same fields gives null, so
  // callers must pass a real ClassDetailBean, such as one from fromJson.
  return arg instanceof ClassDetailBean ? arg : null;
}

/** The photo homework of a lesson's one or two slots: the sheets, the photos and the corrections. */
export default function OldHomeWorkPage({ arg }: PageProps): ReactElement {
  // The initialiser runs on mount and not on later renders. Calling slotsOf on every render would
  // create new HomeWorkInfo objects with empty file lists and lose the picked photos. It also
  // means that a changed arg has no effect on a mounted page.
  const [page] = useState(() => {
    const detail = detailOf(arg);
    const slots = detail === null ? [] : slotsOf(detail);
    // Slots without homework drop out and the order stays: with a sheet in slot 2 only, this holds
    // one entry, which is why views are told apart by isTwo and not by their place in the list.
    const entries = slots.flatMap((s) => (s.entry === null ? [] : [s.entry]));
    // The 0 never reaches an upload, because without details there are no entries and so no view
    // that could submit.
    return { id: detail?.id ?? 0, slots, entries };
  });
  // slot 1's state speaks; without one, the first slot that has homework
  const hinted = page.slots[0]?.state ?? page.entries[0]?.info.state ?? null;

  // Cards and views can differ in number: two named slots with a sheet only in the second give two
  // cards and one view. A null name hides a card but not that slot's homework. The minimum height
  // together with flex 1 stretches the white panel to the bottom when there is little content.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(14)}px ${w(14)}px` }}>
        {page.slots.map((slot, i) =>
          slot.lessonName === null ? null : <LessonCard key={String(i)} slot={slot} index={i} />,
        )}
      </div>
      <div
        data-testid="homework-panel"
        style={{
          flex: 1,
          padding: `${h(18)}px ${w(16)}px ${h(30)}px`,
          borderRadius: `${r(16)}px ${r(16)}px 0 0`,
          background: argbToCss(Palette.white),
        }}
      >
        <GradientTitle title="我的" subtitle="笔尖印记" />
        {hinted !== null && <Hint state={hinted} />}
        {page.entries.length === 0 ? (
          <div style={{ paddingTop: h(40), textAlign: 'center' }}>
            <MyText text={BAD_DATA} size={sp(14)} color={Palette.secondaryText} textAlign="center" />
          </div>
        ) : (
          page.entries.map((entry) => (
            <HomeworkStateView key={entry.info.isTwo ? 2 : 1} info={entry.info} id={page.id} />
          ))
        )}
      </div>
    </div>
  );
  return <MyScaffold showAppBar title="笔尖题册" navigationBarColor={Palette.warmPage} body={body} />;
}

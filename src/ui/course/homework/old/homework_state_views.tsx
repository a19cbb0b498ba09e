/*
 * Renders the homework of one lesson slot according to its state. HomeworkStateView chooses among
 * three views, which share the Section frame and differ in what they hand to SelectImg: the live
 * list of picked files while the slot is open, or fixed picture addresses once it is handed in or
 * marked. Only the open view can change anything, through clearPhotos and submitPhotos.
 */
import type { ReactElement, ReactNode } from 'react';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyButton } from '@/quenpackage/my_button';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import type { HomeWorkInfo } from './home_work_info';
import { clearPhotos, submitPhotos } from './photo_homework_actions';
import { SelectImg } from './select_img';

/**
 * The test id and data-state expose the slot number and the state's name, and the page's tests
 * find the views by them.
 */
function Section({ info, children }: { info: HomeWorkInfo; children: ReactNode }): ReactElement {
  return (
    <section
      data-testid={`homework-slot-${info.isTwo ? 2 : 1}`}
      data-state={info.state.name}
      style={{ display: 'flex', flexDirection: 'column', gap: h(12), paddingTop: h(16) }}
    >
      <MyText text={info.lessonName} size={sp(15)} weight={600} color={Palette.text} maxLines={2} />
      {children}
    </section>
  );
}

/** A slot still to hand in: up to eight photos, emptied or uploaded by the buttons below them. */
export function NotSubmitHomework({ info, id }: { info: HomeWorkInfo; id: number }): ReactElement {
  // SelectImg and both buttons work on the same info.files, so a picture added in the grid is what
  // gets cleared or submitted; passing a copy would break that link. The 8 in the note is plain
  // text and has to be changed together with MAX_PHOTOS. The buttons split the width left after
  // the gap 1 to 2.
  return (
    <Section info={info}>
      <SelectImg files={info.files} />
      <MyText text="最多可上传8张哦～" size={sp(12)} color={Palette.secondaryText} maxLines={1} />
      <div style={{ display: 'flex', gap: w(12), paddingTop: h(4) }}>
        <div style={{ flex: 1 }}>
          <MyButton
            text="清空"
            width="100%"
            height={h(42)}
            radius={h(21)}
            fontSize={sp(15)}
            backgroundColor={Palette.peach}
            textColor={Palette.theme}
            onTap={() => void clearPhotos(info)}
          />
        </div>
        <div style={{ flex: 2 }}>
          <MyButton
            text="确认上传"
            primary
            width="100%"
            height={h(42)}
            radius={h(21)}
            fontSize={sp(15)}
            onTap={() => void submitPhotos(info, id)}
          />
        </div>
      </div>
    </Section>
  );
}

/** A slot handed in: the uploaded photos. */
export function SubmitHomework({ info }: { info: HomeWorkInfo }): ReactElement {
  // Passing urls instead of files leaves out the add tile. Null content becomes an empty grid.
  return (
    <Section info={info}>
      <SelectImg urls={info.content ?? []} />
    </Section>
  );
}

/** A marked slot: the teacher's correction photos and comment. */
export function ApproveHomework({ info }: { info: HomeWorkInfo }): ReactElement {
  // The comment box is drawn even without pictures or a comment; a null comment leaves just its
  // heading.
  return (
    <Section info={info}>
      <SelectImg urls={info.correction ?? []} />
      <div
        data-testid="homework-comment"
        style={{
          padding: `${h(12)}px ${w(12)}px`,
          borderRadius: r(8),
          background: argbToCss(Palette.tileBackground),
        }}
      >
        <MyText text="老师评语：" size={sp(14)} weight={600} color={Palette.text} maxLines={1} />
        <div style={{ height: h(6) }} />
        <MyText text={info.comments ?? ''} size={sp(14)} color={Palette.mutedText} maxLines={100} />
      </div>
    </Section>
  );
}

/** The view of a slot's state. */
export function HomeworkStateView({ info, id }: { info: HomeWorkInfo; id: number }): ReactElement {
  if (info.state === HomeworkState.notsubmit) return <NotSubmitHomework info={info} id={id} />;
  if (info.state === HomeworkState.submit) return <SubmitHomework info={info} />;
  // Every state other than the two tested above lands here, reviewed included, so a newly added
  // state would also show as marked unless it gets its own branch.
  return <ApproveHomework info={info} />;
}

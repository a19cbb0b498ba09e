/*
 * Builds the course tab: two entry cards leading to other pages, the calendar card, and below it
 * the lessons of the chosen day. The page keeps no dates of its own; they live in the
 * CalendarController from the registry, which it resets to today when it mounts. Once mounted, it
 * asks for the adverts and has the controller update its focus. From then on the content under
 * Bind is drawn from that controller, while the service button floats outside it.
 */
import { type ReactElement, useState } from 'react';
import { AppImg } from '@/component/app_img';
import { GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { CourseListPageRouteEntry, StudyTaskPageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { nowDate } from '@/platform/clock';
import { useOnceEffect } from '@/platform/once_effect';
import { Bind } from '@/platform/registry';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { linearGradientCss } from '@/quenpackage/my_button';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { CalendarCourse } from '@/ui/course/calendar_course';
import { CustomCalendarPage } from '@/ui/course/custom_calendar_page';
import { TopEntryType } from '@/ui/course/enum/top_entry_type';
import { CalendarController, CalendarGetXType } from '@/ui/course/model/calendar_controller';
import { AdvertPositionType } from '@/ui/home/enum/advert_position_type';
import { ServiceBtn } from '@/ui/home/widget/service_btn';
import { ActiveTouchSite } from '@/ui/root/activity/enum/active_touch_site';
import { showAds } from '@/ui/root/activity/show_ads';

export const COURSE_BACK_PICTURE = 'assets/images/course/course_back.webp';
/**
 * Left and right margin shared by the entry cards and the calendar, scaled with w() where it is
 * used, so that their edges line up.
 */
const SIDE = 19;

/**
 * Any entry other than exchangeLesson opens the study task page, so a new TopEntryType value would
 * land there too unless it gets its own branch.
 */
const openEntry = (entry: TopEntryType) =>
  void (entry === TopEntryType.exchangeLesson
    ? CourseListPageRouteEntry.toPage()
    : StudyTaskPageRouteEntry.toPage());

/**
 * The icon and the pale rounded panel are positioned absolutely, and the text block comes last
 * with position relative so that it paints above them. With flex 1 and minWidth 0 the cards share
 * the row equally, and a long title cannot push its neighbour aside.
 */
function EntryCard({ entry }: { entry: TopEntryType }): ReactElement {
  const t = useI18n();
  return (
    <MyGestureDetector
      testId={`entry-${entry.name}`}
      onTap={() => openEntry(entry)}
      radius={r(10)}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: h(75),
        borderRadius: r(10),
        overflow: 'hidden',
        background: linearGradientCss(entry.gradient),
      }}
    >
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <AppImg url={entry.icon} width={w(42)} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: w(105),
          borderTopRightRadius: r(90),
          borderBottomRightRadius: r(90),
          background: `linear-gradient(to right, ${argbToCss(Palette.white10)}, rgba(255, 255, 255, 0.4))`,
        }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: `0 ${w(14)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(6),
        }}
      >
        <span style={{ fontSize: sp(16), color: argbToCss(Palette.navy) }}>{t(entry.title)}</span>
        <span style={{ fontSize: sp(12), color: argbToCss(Palette.navy40) }}>{t(entry.subtitle)}</span>
      </div>
    </MyGestureDetector>
  );
}

/** The course tab: the two entry cards, the calendar card and the chosen day's lessons. */
export function CalendarCoursePage(): ReactElement {
  // made anew each time the tab is shown: it always opens on today, with today highlighted
  const [calendar] = useState(() => {
    // The lookup needs a CalendarController to be registered already. Selection and focus get the
    // same date here, during the first render, so neither the grid nor the title shows a day left
    // over from an earlier visit. Doing it in the effect would draw the old day first.
    const found = registry.find(CalendarController);
    const today = nowDate();
    found.selectedDay = today;
    found.focusedDay = today;
    return found;
  });

  // each time the tab is shown (it is made anew then), once
  useOnceEffect(() => {
    // The adverts are not awaited, so the calendar does not wait for them. The focus passed on the
    // next line is the today set by the state initialiser above, not a day from the last visit.
    void showAds(ActiveTouchSite.study);
    calendar.updateFocus(calendar.focusedDay);
  });

  // Everything above the lessons has flexShrink 0 and keeps its height; the lessons take what is
  // left, and minHeight 0 lets that area become smaller than its content.
  return (
    <div data-testid="course-tab" style={{ position: 'relative', height: '100%' }}>
      <MyScaffold
        navigationBarColor={Palette.white}
        systemOverlayStyle="dark"
        body={
          <GradientBack
            backgroundImage={COURSE_BACK_PICTURE}
            body={
              <Bind controller={calendar} id={CalendarGetXType.main}>
                {(c) => (
                  <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                    <div style={{ height: h(44), flexShrink: 0 }} />
                    <div style={{ display: 'flex', gap: w(15), margin: `0 ${w(SIDE)}px`, flexShrink: 0 }}>
                      {TopEntryType.values.map((entry) => (
                        <EntryCard key={entry.name} entry={entry} />
                      ))}
                    </div>
                    <div style={{ margin: `${h(12)}px ${w(SIDE)}px 0`, flexShrink: 0 }}>
                      <CustomCalendarPage calendar={c} />
                    </div>
                    <div style={{ height: h(20), flexShrink: 0 }} />
                    <div style={{ flex: 1, minHeight: 0 }}>
                      <CalendarCourse />
                    </div>
                  </div>
                )}
              </Bind>
            }
          />
        }
      />
      <ServiceBtn position={AdvertPositionType.study} />
    </div>
  );
}

/*
 * Shows the current student's recent lessons under a title, with a placeholder while they load, an
 * error view with a retry, and a text when there are none. The home controller's version of the
 * recent-lesson view serves as the key of the loading element: a new version discards the old
 * element with its result, and the new one calls the loader afresh. The loader's outcome picks the
 * view, so an empty list and a failure must stay distinct.
 */
import type { ReactElement } from 'react';
import { EmptyView } from '@/component/empty_view';
import { NetworkErrorView } from '@/component/network_error_view';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { Bind } from '@/platform/registry';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { HomeController, HomeGetXType } from '@/ui/home/home_controller';
import { GradientTitle } from '@/ui/home/widget/gradient_title';
import { LessonItem } from './lesson_item';

export const RECENT_TITLE = '最近课程';
export const NO_LESSONS = '暂无课节，联系课程顾问为您组班约课';

/** The next lesson first, then the previous one; a failed request fails the load. */
async function loadRecent(): Promise<LessonBean[]> {
  // Without an app model or a current student no request is sent, and the empty list leads to the
  // empty text, not to the error view.
  const student = registry.tryFind(AppModel)?.accountInfo.currentStudent;
  if (!student) return [];
  const lessons = await MyResponse.fetchRecentCourseList(student.id);
  // Null marks a failed request. Throwing turns it into the error view with its retry; returning
  // an empty list here would tell the parent that there are no lessons.
  if (lessons === null) throw new Error('recent lessons failed');
  return lessons;
}

/**
 * The white card shared by the placeholder, the empty text and the error view; the lesson list is
 * laid out without it.
 */
const panel = { padding: w(16), borderRadius: r(16), background: argbToCss(Palette.white) } as const;

/**
 * Each bar's width in percent is also its React key, so the shares must stay distinct.
 */
function Placeholder(): ReactElement {
  return (
    <div
      data-testid="course-item-loading"
      style={{ ...panel, display: 'flex', flexDirection: 'column', gap: h(10) }}
    >
      {[100, 80, 90, 60, 70].map((share) => (
        <div
          key={share}
          style={{
            width: `${share}%`,
            height: h(14),
            borderRadius: r(7),
            background: argbToCss(Palette.line),
          }}
        />
      ))}
    </div>
  );
}

function Lessons({ lessons }: { lessons: readonly LessonBean[] }): ReactElement {
  if (lessons.length === 0) {
    return (
      <div style={{ ...panel, height: h(160) }}>
        <EmptyView text={NO_LESSONS} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      {lessons.map((lesson) => (
        <LessonItem key={lesson.id} lesson={lesson} />
      ))}
    </div>
  );
}

/** The home tab's recent lessons: loaded again whenever the home controller asks for it. */
export function CourseItem(): ReactElement {
  return (
    <div data-testid="course-item">
      <GradientTitle title={RECENT_TITLE} />
      <div style={{ marginTop: h(12) }}>
        <Bind controller={HomeController.instance} id={HomeGetXType.recentLesson}>
          {(home) => (
            // a new page-load element, and so a new load, for every update of the view
            <NoProviderDataWidget<LessonBean[]>
              key={home.version(HomeGetXType.recentLesson)}
              keepFuture
              load={loadRecent}
              loading={<Placeholder />}
              errorBuilder={(retry) => (
                <div style={{ ...panel, height: h(200) }}>
                  <NetworkErrorView retry={retry} />
                </div>
              )}
              builder={(lessons) => <Lessons lessons={lessons} />}
            />
          )}
        </Bind>
      </div>
    </div>
  );
}

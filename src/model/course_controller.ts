import { Controller } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';
import { CoursePageStatus } from '@/ui/course/enum/course_page_status';

function firstOfMonth(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** The course list's selected tab and months; lives for the whole run. */
export class CourseController extends Controller {
  status: CoursePageStatus = CoursePageStatus.upcoming;
  upcomingTime: Date = firstOfMonth();
  completedTime: Date = firstOfMonth();

  static get instance(): CourseController {
    return registry.find(CourseController);
  }
}

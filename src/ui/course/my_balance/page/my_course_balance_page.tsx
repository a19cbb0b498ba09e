import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/my_balance/page/my_course_balance_page');

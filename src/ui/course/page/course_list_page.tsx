import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/page/course_list_page');

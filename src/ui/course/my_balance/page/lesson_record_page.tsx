import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/my_balance/page/lesson_record_page');

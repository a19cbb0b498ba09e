import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/mine/student/change_student');

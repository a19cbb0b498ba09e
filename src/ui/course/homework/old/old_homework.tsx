import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/homework/old/old_homework');

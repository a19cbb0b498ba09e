import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/homework/new/page/homework_guide');

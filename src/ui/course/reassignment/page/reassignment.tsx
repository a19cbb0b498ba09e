import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/reassignment/page/reassignment');

import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/page/preview_page');

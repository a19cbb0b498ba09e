import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/homework/new/page/util/draw/draw_main');

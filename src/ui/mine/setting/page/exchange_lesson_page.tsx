import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/mine/setting/page/exchange_lesson_page');

import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/share/page/share_task_page');

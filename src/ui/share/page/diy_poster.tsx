import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/share/page/diy_poster');

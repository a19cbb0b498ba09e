import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/root/activity/adsImg');

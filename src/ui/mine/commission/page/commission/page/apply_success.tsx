import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/mine/commission/page/commission/page/apply_success');

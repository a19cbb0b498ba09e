import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/mine/commission/page/point/page/exchange/apply_success');

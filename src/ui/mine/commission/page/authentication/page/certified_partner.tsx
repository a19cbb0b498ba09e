import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/mine/commission/page/authentication/page/certified_partner');

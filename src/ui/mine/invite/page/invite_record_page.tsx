import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/mine/invite/page/invite_record_page');

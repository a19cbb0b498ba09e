import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/login/login_regist');

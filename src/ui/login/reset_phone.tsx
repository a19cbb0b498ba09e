import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/login/reset_phone');

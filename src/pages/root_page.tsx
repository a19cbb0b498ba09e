import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/pages/root_page');

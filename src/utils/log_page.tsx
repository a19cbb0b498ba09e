import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/utils/log_page');

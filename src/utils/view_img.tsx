import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/utils/view_img');

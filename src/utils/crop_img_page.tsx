import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/utils/crop_img_page');

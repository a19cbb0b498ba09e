import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/component/perimission/permission_page');

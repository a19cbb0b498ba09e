import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/component/webview/app_webview');

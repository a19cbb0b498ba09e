import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/utils/pdf/app_pdf_page');

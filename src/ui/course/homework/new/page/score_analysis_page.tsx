import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/course/homework/new/page/score_analysis_page');

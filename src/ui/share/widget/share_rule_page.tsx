import { placeholderPage } from '@/generated/placeholder_page';

export default placeholderPage('/ui/share/widget/share_rule_page');

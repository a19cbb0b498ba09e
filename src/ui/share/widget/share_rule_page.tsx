export { PlaceholderPage as default } from '@/generated/placeholder_page';

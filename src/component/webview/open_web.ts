import { componentLinks } from '@/component/component_links';

/**
 * Opens an address in the in-app web page, pushed over the current page; gives what the page
 * closes with as a T, or null.
 */
export async function openWeb<T = unknown>(url: string): Promise<T | null> {
  const result = await componentLinks.openWeb(url);
  return (result ?? null) as T | null;
}

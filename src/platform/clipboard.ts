import { log } from './logger';

/** Puts the text on the system clipboard; false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    log('复制失败', error instanceof Error ? error.name : String(error));
    return false;
  }
}

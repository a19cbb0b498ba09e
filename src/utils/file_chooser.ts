import { debugLog } from '@/platform/logger';

export interface ChooseFilesOptions {
  /** The file types offered, as the file input takes them ("image/*"). */
  accept: string;
  multiple?: boolean;
  /** Straight to the camera ("environment": the rear one) instead of the gallery. */
  capture?: 'environment' | 'user';
}

/**
 * The system's file chooser. It must be called while the tap that asked for it still counts as
 * the user's (the browser opens no chooser otherwise); without that it gives no files at once
 * rather than waiting for a chooser that never shows.
 */
export const FileChooser = {
  choose(options: ChooseFilesOptions): Promise<File[]> {
    return new Promise<File[]>((resolve) => {
      const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
      if (activation !== undefined && !activation.isActive) {
        debugLog('选择文件: 没有用户操作，无法打开');
        resolve([]);
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept;
      input.multiple = options.multiple === true;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

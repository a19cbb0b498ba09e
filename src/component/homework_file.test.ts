/*
 * Checks the write-once rule of the attachment's path: reading too early throws, and so does
 * setting it twice.
 */
import { describe, expect, it } from 'vitest';
import { HomeworkFile } from './homework_file';

describe('HomeworkFile', () => {
  it('holds the file set once, and refuses a read before and a second set after', () => {
    const attachment = new HomeworkFile();
    expect(() => attachment.path).toThrow(/not been set/);
    attachment.file = 'temp/image_1.jpg';
    expect(attachment.path).toBe('temp/image_1.jpg');
    expect(() => {
      attachment.file = 'temp/image_2.jpg';
    }).toThrow(/already set/);
    // The refused set must leave the first path in place.
    expect(attachment.file).toBe('temp/image_1.jpg');
  });
});

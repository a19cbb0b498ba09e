/*
 * Checks `FileType.fromUrl` against tricky addresses. `toBe` compares identity, which works
 * because the kinds are shared static instances.
 */
import { describe, expect, it } from 'vitest';
import { FileType } from './file_type';

describe('FileType.fromUrl', () => {
  it.each([
    ['https://cdn.example.test/doc/Lesson.PDF?token=1&x=.html', FileType.pdf],
    ['https://example.test/page.htm#part-2', FileType.html],
    ['https://example.test/page.html', FileType.html],
    ['  /files/slides.pptx  ', FileType.pptx],
    ['slides.pptx', FileType.pptx],
    ['https://example.test/slides.ppt', FileType.unknown],
    ['https://example.test/a.pdf.zip', FileType.unknown],
    ['https://example.test/pdf', FileType.unknown],
    ['https://example.test/view?file=a.pdf', FileType.unknown],
    ['http://[::1', FileType.unknown],
    ['', FileType.unknown],
    ['   ', FileType.unknown],
    [null, FileType.unknown],
  ])('%j is %s', (url, kind) => {
    expect(FileType.fromUrl(url)).toBe(kind);
  });
});

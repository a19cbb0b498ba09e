/*
 * Checks the request log from both sides: entries written through FileLogger into the
 * temporary-directory store, and log text cut back into titled blocks by splitLogBlocks. The
 * writing tests go through the real append, getFile, read and delete on an IndexedDB-backed store
 * and read the file back to compare its exact text. The splitting tests are a table of hand-built
 * texts and touch no file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import { readText, resetTempDirForTest, useIndexedDbBackendForTest } from '@/platform/fs/temp_dir';
import { FileLogger, logTimestamp } from '@/utils/file_logger';
import { splitLogBlocks } from '@/utils/log_blocks';

describe('the request log file', () => {
  beforeEach(async () => {
    useIndexedDbBackendForTest();
    await resetTempDirForTest();
    resetClock();
  });

  it('appends entries with a local time stamp to info/info_log.txt, keeps order, and is deleted', async () => {
    // Months count from 0, so the 4 is May and appears as 05 in the expected stamp.
    setFixedTime(new Date(2024, 4, 6, 10, 30, 15, 123).getTime());
    // Both appends start before either has finished, so the exact text below also shows that
    // neither overwrites the other and that call order is kept.
    await Promise.all([FileLogger.append('one'), FileLogger.append('two\nlines')]);
    const path = await FileLogger.getFile();
    expect(path).toBe('info/info_log.txt');
    expect(await readText(path)).toBe(
      '[2024-05-06 10:30:15.123] one\n[2024-05-06 10:30:15.123] two\nlines\n',
    );
    await FileLogger.delete();
    // A deleted log reads as the empty text, not as an error.
    expect(await FileLogger.read(path)).toBe('');
  });

  it('formats single digits with leading zeros', () => {
    expect(logTimestamp(new Date(2024, 0, 2, 3, 4, 5, 6).getTime())).toBe('2024-01-02 03:04:05.006');
  });
});

const start = (path: string) => `[t] ////************网络请求 ${path} 开始*********`;
const end = (path: string) => `////************网络请求 ${path} 结束*********`;

describe('splitting the log into blocks', () => {
  // Only the outer white space of a block's text goes: the first line loses its indentation, the
  // second keeps it. In the third case /a has collected nothing when /b starts and vanishes, while
  // /c, which has no end line, still becomes a block.
  it.each([
    {
      name: 'two blocks in file order, text without the time stamp',
      text: [
        start('/a'),
        '      请求链接:x',
        '      响应数据: {}',
        '',
        end('/a'),
        '',
        '',
        start('/b'),
        'B',
        end('/b'),
      ].join('\n'),
      blocks: [
        { title: '/a', text: '请求链接:x\n      响应数据: {}' },
        { title: '/b', text: 'B' },
      ],
    },
    {
      name: 'a start line whose 开始 stands before 网络请求',
      text: ['开始 ////************网络请求 /x', 'body', end('/x')].join('\n'),
      blocks: [{ title: '未知请求', text: 'body' }],
    },
    {
      name: 'a start after a start closes the first only when it collected text',
      text: [start('/a'), start('/b'), 'b', start('/c'), 'c'].join('\n'),
      blocks: [
        { title: '/b', text: 'b' },
        { title: '/c', text: 'c' },
      ],
    },
    {
      name: 'an end line right after its start gives an empty text',
      text: [start('/a'), end('/a')].join('\n'),
      blocks: [{ title: '/a', text: '' }],
    },
    { name: 'an empty file', text: '', blocks: [] },
  ])('$name', ({ text, blocks }) => {
    expect(splitLogBlocks(text)).toEqual(blocks);
  });
});

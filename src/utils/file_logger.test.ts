import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import {
  appendFile,
  readText,
  resetTempDirForTest,
  useIndexedDbBackendForTest,
} from '@/platform/fs/temp_dir';
import { FileLogger, logTimestamp } from '@/utils/file_logger';
import { splitLogBlocks } from '@/utils/log_blocks';

// the store's own append, counted
vi.mock('@/platform/fs/temp_dir', async (actual) => {
  const real = await actual<typeof import('@/platform/fs/temp_dir')>();
  return { ...real, appendFile: vi.fn(real.appendFile) };
});

describe('the request log file', () => {
  beforeEach(async () => {
    useIndexedDbBackendForTest();
    await resetTempDirForTest();
    resetClock();
  });

  it('appends entries with a local time stamp to info/info_log.txt, keeps order, and is deleted', async () => {
    setFixedTime(new Date(2024, 4, 6, 10, 30, 15, 123).getTime());
    await Promise.all([FileLogger.append('one'), FileLogger.append('two\nlines')]);
    const path = await FileLogger.getFile();
    expect(path).toBe('info/info_log.txt');
    expect(await readText(path)).toBe(
      '[2024-05-06 10:30:15.123] one\n[2024-05-06 10:30:15.123] two\nlines\n',
    );
    await FileLogger.delete();
    expect(await FileLogger.read(path)).toBe('');
  });

  it('writes the entries that come before a write starts in that one write, in order', async () => {
    setFixedTime(new Date(2024, 4, 6, 10, 30, 15, 123).getTime());
    vi.mocked(appendFile).mockClear();
    await Promise.all(['a', 'b', 'c'].map((text) => FileLogger.append(text)));
    await FileLogger.append('d');
    const path = await FileLogger.getFile();
    const stamp = '[2024-05-06 10:30:15.123] ';
    expect(await FileLogger.read(path)).toBe(`${stamp}a\n${stamp}b\n${stamp}c\n${stamp}d\n`);
    const entriesPerWrite = vi
      .mocked(appendFile)
      .mock.calls.map(([, data]) => new TextDecoder().decode(data as Uint8Array).split('\n').length - 1);
    expect(entriesPerWrite).toEqual([3, 1]);
  });

  it('keeps the order of entries and the deletion asked between them', async () => {
    const before = FileLogger.append('before');
    const deleted = FileLogger.delete();
    const after = FileLogger.append('after');
    await Promise.all([before, deleted, after]);
    const text = await FileLogger.read(await FileLogger.getFile());
    expect(text).toMatch(/^\[[^\]]+\] after\n$/);
  });

  it('formats single digits with leading zeros', () => {
    expect(logTimestamp(new Date(2024, 0, 2, 3, 4, 5, 6).getTime())).toBe('2024-01-02 03:04:05.006');
  });
});

const start = (path: string) => `[t] ////************网络请求 ${path} 开始*********`;
const end = (path: string) => `////************网络请求 ${path} 结束*********`;

describe('splitting the log into blocks', () => {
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

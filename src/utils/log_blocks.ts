/** One request block of the log viewer. */
export interface LogBlock {
  title: string;
  text: string;
}

const MARK = '////************网络请求';

function titleOf(line: string): string {
  // Both marks are looked up from the left, so a line reading 网络请求 /a 开始 yields "/a".
  const from = line.indexOf('网络请求');
  const to = line.indexOf('开始');
  const start = from + '网络请求'.length;
  // A missing 开始 gives -1, which is below any start and so takes the fallback title as well.
  if (to < start) return '未知请求';
  return line.slice(start, to).trim();
}

/** Splits the request log into its blocks, in file order. */
export function splitLogBlocks(text: string): LogBlock[] {
  const blocks: LogBlock[] = [];
  let title: string | null = null;
  let collected = '';
  for (const line of text.split('\n')) {
    if (line.includes(MARK) && line.includes('开始')) {
      // A new start mark closes a block still open, so a request that never logged its end keeps
      // its text.
      if (title !== null && collected !== '') {
        blocks.push({ title, text: collected.trim() });
        collected = '';
      }
      title = titleOf(line);
    } else if (line.includes(MARK) && line.includes('结束')) {
      if (title !== null) {
        blocks.push({ title, text: collected.trim() });
        collected = '';
      }
      title = null;
    } else {
      collected += `${line}\n`;
    }
  }
  // The last request may have no end mark yet.
  if (title !== null && collected !== '') blocks.push({ title, text: collected.trim() });
  return blocks;
}

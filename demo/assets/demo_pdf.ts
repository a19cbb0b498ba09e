/**
 * A small worksheet PDF of our own for the demo: each A4 page has an orange title band, a large
 * page number drawn in bars and rows of writing-practice squares. Drawn with paths only, so the
 * viewer needs no fonts. ASCII throughout, so string lengths are byte offsets.
 */

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

// seven bars of a digit: a top, b top right, c bottom right, d bottom, e bottom left, f top left, g middle
const DIGIT_BARS: Record<number, string> = {
  0: 'abcdef',
  1: 'bc',
  2: 'abged',
  3: 'abgcd',
  4: 'fgbc',
  5: 'afgcd',
  6: 'afgedc',
  7: 'abc',
  8: 'abcdefg',
  9: 'abcdfg',
};

function digit(value: number, x: number, y: number, size: number): string {
  const t = size / 6;
  const half = size;
  const bars: Record<string, [number, number, number, number]> = {
    a: [x, y + 2 * half - t, size, t],
    b: [x + size - t, y + half, t, half],
    c: [x + size - t, y, t, half],
    d: [x, y, size, t],
    e: [x, y, t, half],
    f: [x, y + half, t, half],
    g: [x, y + half - t / 2, size, t],
  };
  return [...(DIGIT_BARS[value] ?? '')].map((bar) => `${bars[bar]?.join(' ')} re f`).join('\n');
}

/** One row of squares with dashed centre lines, as children practise characters in. */
function squares(top: number): string {
  const size = 70;
  const gap = 10;
  const left = (PAGE_WIDTH - (6 * size + 5 * gap)) / 2;
  const out: string[] = ['0.96 0.55 0.25 RG 1.5 w []0 d'];
  for (let i = 0; i < 6; i++) out.push(`${left + i * (size + gap)} ${top} ${size} ${size} re S`);
  out.push('0.98 0.75 0.55 RG 0.8 w [4 3]0 d');
  for (let i = 0; i < 6; i++) {
    const x = left + i * (size + gap);
    out.push(`${x + size / 2} ${top} m ${x + size / 2} ${top + size} l S`);
    out.push(`${x} ${top + size / 2} m ${x + size} ${top + size / 2} l S`);
  }
  return out.join('\n');
}

function pageContent(page: number, pages: number): string {
  return [
    '1 0.97 0.93 rg',
    `0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT} re f`,
    '1 0.57 0.16 rg',
    `0 ${PAGE_HEIGHT - 90} ${PAGE_WIDTH} 90 re f`,
    '1 1 1 rg',
    digit(page, 60, PAGE_HEIGHT - 75, 30),
    `100 ${PAGE_HEIGHT - 48} 8 8 re f`,
    digit(pages, 120, PAGE_HEIGHT - 75, 30),
    '0.36 0.25 0.2 rg',
    digit(page, PAGE_WIDTH / 2 - 45, 520, 90),
    squares(400),
    squares(300),
    squares(200),
    squares(100),
  ].join('\n');
}

/** A valid PDF of `pages` pages (1 to 9). */
export function buildDemoPdf(pages = 3): Uint8Array {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 page tree, then a page and its content per page
  for (let i = 0; i < pages; i++) {
    const pageId = 3 + 2 * i;
    pageIds.push(pageId);
    const content = pageContent(i + 1, pages);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

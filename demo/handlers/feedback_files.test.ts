// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { issueToken } from '../data/account';
import { db } from '../db';
import { serveDemoBackend } from '../test_backend';

serveDemoBackend();

const BASE = 'https://api.example.com';

async function upload(file: File | null, token: string | null) {
  // No Content-Type is set for the form: fetch writes the multipart header itself, including the
  // boundary needed to split the parts. A null file sends a form without the part, which the 400
  // row relies on.
  const form = new FormData();
  if (file) form.append('file', file);
  const response = await fetch(`${BASE}/tessara/clazzStudent/homework/upload`, {
    method: 'POST',
    body: form,
    headers: token === null ? {} : { token },
  });
  return (await response.json()) as { errcode: number; message: string; data: unknown };
}

/**
 * JSON.stringify drops keys whose value is undefined, so a body with imageUrl undefined arrives
 * without that field, while an empty string still arrives as a field.
 */
async function workOrder(body: Record<string, unknown>, token: string) {
  const response = await fetch(`${BASE}/tessara/workOrder/add`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { token, 'Content-Type': 'application/json' },
  });
  return (await response.json()) as { errcode: number; message: string };
}

describe('the demo upload', () => {
  it('stores the file and serves it at the address it answers with', async () => {
    const token = issueToken(db.account, 10001);
    const reply = await upload(new File([new Uint8Array([0xff, 0xd8, 7])], 'image_1.jpg'), token);

    expect(reply).toMatchObject({ errcode: 0, data: `${BASE}/demo-files/1/image_1.jpg` });
    // Fetched with no token header, so the answered address has to work on its own.
    const served = await fetch(reply.data as string);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 7]));
  });

  it.each([
    { what: 'an unknown token', file: new File([new Uint8Array([1])], 'a.jpg'), known: false, code: 1001 },
    { what: 'no file part', file: null, known: true, code: 400 },
    { what: 'an empty file', file: new File([], 'a.jpg'), known: true, code: 500 },
  ])('refuses $what without data', async ({ file, known, code }) => {
    const token = known ? issueToken(db.account, 10001) : 'demo-token-unknown';

    expect(await upload(file, token)).toMatchObject({ errcode: code, data: null });
    // An earlier test stores a file, so this holds only when each case starts with an empty upload
    // list.
    expect(db.files.uploads).toEqual([]);
  });
});

describe('the demo work order', () => {
  // The text is exactly ten characters, the lower limit named in the refusal message. Each refusal
  // row changes one field of this valid order, so its code and message can come only from that
  // field.
  const order = {
    feedback: '老师讲得很好孩子喜欢',
    phoneCode: '86',
    phoneNumber: '13800000000',
    imageUrl: '',
  };

  it.each([
    { what: 'a complete form', body: order, code: 0, message: 'success' },
    {
      what: 'a short text',
      body: { ...order, feedback: '太短' },
      code: 500,
      message: '反馈内容需在10-300字之间',
    },
    {
      what: 'a number that is no mobile',
      body: { ...order, phoneNumber: '23800000000' },
      code: 500,
      message: '手机号码格式不正确',
    },
    { what: 'four attachments', body: { ...order, imageUrl: 'a,b,c,d' }, code: 500, message: '附件最多3张' },
    {
      what: 'no imageUrl',
      body: { ...order, imageUrl: undefined },
      code: 400,
      message: '参数错误：imageUrl',
    },
  ])('answers $what with $code', async ({ body, code, message }) => {
    const reply = await workOrder(body, issueToken(db.account, 10001));

    expect(reply).toMatchObject({ errcode: code, message });
    // Checks the stored orders as well as the answer: a refused form must leave nothing behind.
    expect(db.feedback.workOrders).toHaveLength(code === 0 ? 1 : 0);
  });
});

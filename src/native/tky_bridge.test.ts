/*
 * Checks that both classroom operations hand the SDK the complete JSON text, complete normally
 * even on failure, and keep the room password out of the log. The hosts range from the demo host,
 * which records its calls, to ones that fail or send the room back, and to none at all. Since the
 * operations return nothing, the evidence is in `classroomCalls` and the captured lines.
 */
import { classroomCalls, installDemoHost, uninstallDemoHost } from '@demo/host';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installWebHost, PlatformError, uninstallWebHost } from '@/platform/channel/method_channel';
import { captureLog } from '@/platform/logger';
import { CLASSROOM_CHANNEL } from './channel_names';
import { TkyBridge } from './tky_bridge';

let lines: string[] = [];
const logged = () => lines.join('\n');

/**
 * A distinctive text, so finding it anywhere in the log can only mean that the password got
 * through.
 */
const PASSWORD = 'CANARY-PW-7731';
const roomMap = {
  serial: '1234567',
  userrole: 2,
  host: 'demo.classroom.example',
  nickname: '小明',
  userids: '1,2',
  userid: '2',
  logintype: 2,
  password: PASSWORD,
};
const room = { toJson: () => ({ ...roomMap }) };
const recordText = JSON.stringify({
  serial: '7654321',
  host: 'demo.classroom.example',
  recordtitle: '第1课',
});

beforeEach(() => {
  lines = captureLog();
});

afterEach(() => {
  uninstallDemoHost();
  uninstallWebHost(CLASSROOM_CHANNEL);
});

describe('under the demo host', () => {
  // A room object and its JSON text must give the SDK the same text. The comparison is on text, so
  // key order counts as well.
  it.each([
    ['joinTkyRoom', () => TkyBridge.joinRoom(room), JSON.stringify(roomMap), '准备进入拓课云教室:'],
    [
      'joinTkyRoom',
      () => TkyBridge.joinRoom(JSON.stringify(roomMap)),
      JSON.stringify(roomMap),
      '准备进入拓课云教室:',
    ],
    ['tkyViewBack', () => TkyBridge.viewBack(recordText), recordText, '准备进入拓课云回放:'],
  ] as const)('%s hands the SDK one JSON text and completes', async (method, call, json, announce) => {
    installDemoHost();

    await expect(call()).resolves.toBeUndefined();

    // The SDK still receives the password; only the logged copy is stripped.
    expect(classroomCalls).toEqual([{ method, json }]);
    expect(logged()).toContain(announce);
    expect(logged()).toContain(`原生方法： ${method} 返回结果: null`);
  });

  it('announces the room without its password', async () => {
    installDemoHost();
    await TkyBridge.joinRoom(room);

    expect(lines[0]).toContain('"serial":"1234567"');
    expect(lines.at(-1)).toBe('------------------');
    expect(logged()).not.toContain(PASSWORD);
    // The key is dropped as well, not just its value masked.
    expect(logged()).not.toContain('"password"');
  });
});

describe('failures end the call normally and never show the password', () => {
  // Null means that no host is installed. The echoing hosts return the password after the
  // announcement, so it has to be removed from the answer or error line too.
  it.each([
    ['no classroom SDK', null],
    [
      'an SDK that echoes the room in its error',
      () => Promise.reject(new PlatformError('ROOM', `cannot join ${JSON.stringify(roomMap)}`)),
    ],
    ['an SDK that echoes the room as its answer', (args: unknown) => Promise.resolve(args)],
    ['an SDK that echoes the room as a map', () => Promise.resolve({ ...roomMap })],
  ])('%s', async (_case, invoke) => {
    if (invoke) installWebHost(CLASSROOM_CHANNEL, { invoke: (_method, args) => invoke(args) });

    await expect(TkyBridge.joinRoom(room)).resolves.toBeUndefined();

    // Shows that the call did leave a line, so the check below is not met by an empty log.
    expect(logged()).toContain('joinTkyRoom');
    expect(logged()).not.toContain(PASSWORD);
  });

  it('writes nothing of a room text that cannot be read', async () => {
    installDemoHost();
    // Not JSON, so no password can be collected for `scrub`; the announcement must leave out the
    // whole text.
    await TkyBridge.joinRoom(`serial=1&password=${PASSWORD}`);
    expect(logged()).not.toContain(PASSWORD);
  });

  // `toJson` throws before native code is called, so the error ends in the operation's own catch
  // block, not in `invokeNative`.
  it.each([
    [
      'joinRoom',
      () =>
        TkyBridge.joinRoom({
          toJson: () => {
            throw new Error('bad room');
          },
        }),
      '进入拓课云教室出错:',
    ],
    [
      'viewBack',
      () =>
        TkyBridge.viewBack({
          toJson: () => {
            throw new Error('bad room');
          },
        }),
      '进入拓课云回放出错:',
    ],
  ] as const)('%s logs a record that cannot be encoded', async (_name, call, prefix) => {
    await expect(call()).resolves.toBeUndefined();
    expect(logged()).toContain(`${prefix}Error: bad room`);
  });
});

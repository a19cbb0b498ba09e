/*
 * Pins the version comparison: parts compare as numbers from left to right, and malformed input
 * throws instead of giving an answer.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from '@/launch/splash_data';

describe('version check', () => {
  it.each([
    { server: '1.10.0', own: '1.9.5', newer: true },
    { server: '1.2.3', own: '1.2.3', newer: false },
    { server: '2.0.0', own: '10.0.0', newer: false },
    { server: '1.2.4', own: '1.2.3.9', newer: true },
    { server: '1.2.3', own: '1.2.10', newer: false },
  ])('$server against $own is newer: $newer', ({ server, own, newer }) => {
    expect(isNewerVersion(server, own)).toBe(newer);
  });

  // The server version needs exactly three numeric parts, so a fourth part fails here, while the
  // app's own version may carry one.
  it.each(['1.2', '1.2.x', '1.2.3.4', '', '1..2'])('a server version %j fails the check', (server) => {
    expect(() => isNewerVersion(server, '1.0.0')).toThrow('版本号后台设置错误！');
  });

  it.each(['1.0', 'a.b.c'])('an app version %j fails the check', (own) => {
    expect(() => isNewerVersion('1.0.0', own)).toThrow();
  });
});

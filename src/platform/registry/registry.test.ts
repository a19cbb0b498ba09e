/*
 * Checks how a Registry holds instances by class and tag and drives their lifecycle from put to
 * remove or reset. Each test makes its own Registry, so none touches the app-wide one. The Counter
 * helper writes its onInit and onClose calls to one static log, which lets a test compare order
 * across several instances; that log is replaced after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  static events: string[] = [];
  constructor(readonly label = '') {
    super();
  }
  override onInit(): void {
    Counter.events.push(`init ${this.label}`);
  }
  override onClose(): void {
    Counter.events.push(`close ${this.label}`);
  }
}
/**
 * Adds nothing but a constructor of its own, which is what the lookup by exact class needs to tell
 * it from Counter.
 */
class SubCounter extends Counter {}

afterEach(() => {
  Counter.events = [];
});

describe('Registry', () => {
  // The rejected 'b' is never opened, so the log holds only 'init a' and the caller must go on
  // with the returned instance, not the one it passed in.
  it('keeps the held instance when the same key is put again, without a second onInit', () => {
    const reg = new Registry();
    const first = reg.put(new Counter('a'));
    const second = reg.put(new Counter('b'));
    expect(second).toBe(first);
    expect(Counter.events).toEqual(['init a']);
    expect(reg.size).toBe(1);
  });

  it('keys by exact class and tag', () => {
    const reg = new Registry();
    const plain = reg.put(new Counter('plain'));
    const tagged = reg.put(new Counter('tagged'), 'x');
    const sub = reg.put(new SubCounter('sub'));
    expect(reg.find(Counter)).toBe(plain);
    expect(reg.find(Counter, 'x')).toBe(tagged);
    expect(reg.find(SubCounter)).toBe(sub);
    // Neither the Counter held under 'x' nor the untagged SubCounter may answer: class and tag
    // must both match.
    expect(reg.tryFind(SubCounter, 'x')).toBeUndefined();
    expect(reg.size).toBe(3);
  });

  it.each([
    [undefined, /no Counter registered/],
    ['page1', /no Counter \(tag "page1"\) registered/],
  ])('find names the missing type and tag %s', (tag, message) => {
    const reg = new Registry();
    expect(() => reg.find(Counter, tag)).toThrow(message);
    expect(reg.tryFind(Counter, tag)).toBeUndefined();
    expect(reg.isRegistered(Counter, tag)).toBe(false);
  });

  it('remove closes the instance once and reports whether anything was held', () => {
    const reg = new Registry();
    const c = reg.put(new Counter('a'), 't');
    expect(reg.remove(Counter, 't')).toBe(true);
    // Nothing is held under the key any more, so this returns false and must not run onClose
    // again.
    expect(reg.remove(Counter, 't')).toBe(false);
    expect(Counter.events).toEqual(['init a', 'close a']);
    expect(c.isClosed).toBe(true);
    expect(reg.isRegistered(Counter, 't')).toBe(false);
    expect(reg.size).toBe(0);
  });

  it('reset closes everything, newest first, even when one onClose throws', () => {
    const lines = captureLog();
    class Broken extends Controller {
      override onClose(): void {
        throw new Error('boom');
      }
    }
    const reg = new Registry();
    reg.put(new Counter('1'));
    reg.put(new Broken());
    reg.put(new Counter('2'), 'b');
    // Not a Controller, yet reset must still close it. Its onClose uses this, so it has to be
    // called as a method of the object.
    const plain = {
      closed: 0,
      onClose() {
        this.closed++;
      },
    };
    reg.put(plain);
    reg.reset();
    expect(reg.size).toBe(0);
    expect(plain.closed).toBe(1);
    // Broken sits between the two counters, so 'close 1' after 'close 2' shows that its throw did
    // not stop the older entry from closing.
    expect(Counter.events).toEqual(['init 1', 'init 2', 'close 2', 'close 1']);
    expect(lines.some((l) => l.includes('Broken') && l.includes('boom'))).toBe(true);
  });

  it('does not keep a controller whose onInit throws', () => {
    class Failing extends Controller {
      override onInit(): void {
        throw new Error('no start');
      }
    }
    const reg = new Registry();
    // The error reaches the caller of put, and the key is left free rather than holding a
    // half-started controller.
    expect(() => reg.put(new Failing())).toThrow('no start');
    expect(reg.isRegistered(Failing)).toBe(false);
    expect(reg.size).toBe(0);
  });

  it('reopens a controller that is put again after removal', () => {
    const reg = new Registry();
    const c = new Counter('a');
    let calls = 0;
    // Subscribed before the first put and never again: closing silences the listener without
    // dropping it, so the same subscription works once the controller is reopened.
    c.subscribe(() => calls++);
    reg.put(c);
    reg.remove(Counter);
    c.update();
    expect(calls).toBe(0);
    reg.put(c);
    c.update();
    expect(calls).toBe(1);
    expect(Counter.events).toEqual(['init a', 'close a', 'init a']);
  });
});

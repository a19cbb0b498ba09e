import { describe, expect, it, vi } from 'vitest';
import { lazyOps } from './lazy_ops';

const group = {
  add: async (a: number, b: number) => a + b,
  refuse: async (): Promise<never> => {
    throw { code: 3, message: 'no room' };
  },
};

describe('lazyOps', () => {
  it('loads the module once, on the first call, and passes arguments and results through', async () => {
    const load = vi.fn(async () => group);
    const { ops } = lazyOps(load, { add: true, refuse: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so the second must join the pending promise
    // instead of starting another load.
    const results = await Promise.all([ops.add(1, 2), ops.add(3, 4)]);
    expect(results).toEqual([3, 7]);
    // a thrown pair reaches the caller as it was thrown
    await expect(ops.refuse()).rejects.toEqual({ code: 3, message: 'no room' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on the next call after a module that failed to arrive', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(group);
    const { ops } = lazyOps<typeof group>(load, { add: true, refuse: true });
    await expect(ops.add(1, 1)).rejects.toThrow('chunk lost');
    await expect(ops.add(1, 1)).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

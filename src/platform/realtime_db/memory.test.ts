import { describe, expect, it, vi } from 'vitest';
import { MemoryRealtimeDb } from './memory';

const agent = {
  vAmountValue: '1500',
  vAllowBalanceValue: '200',
  vAccountId: '77',
  vIsBranch: '1',
  vCuType: '2',
  vNewNotiCount: '0',
};

describe('MemoryRealtimeDb', () => {
  it('calls a new listener at once: null for an absent node, else the current value', async () => {
    const db = new MemoryRealtimeDb();
    const absent = vi.fn();
    db.onValue('settings/sync', absent);
    expect(absent).toHaveBeenCalledExactlyOnceWith(null);

    await db.set('customers/1_42', agent);
    const present = vi.fn();
    db.onValue('customers/1_42', present);
    expect(present).toHaveBeenCalledExactlyOnceWith(agent);
  });

  it('fires on writes to the node, to a child and to a parent, never for unrelated or unchanged values', async () => {
    const db = new MemoryRealtimeDb();
    await db.set('customers/1_42', agent);
    const node = vi.fn();
    const child = vi.fn();
    db.onValue('customers/1_42', node);
    db.onValue('customers/1_42/vAmountValue', child);
    node.mockClear();
    child.mockClear();

    db.update('customers/1_42', { vAmountValue: '900', vNewNotiCount: '3' });
    expect(node).toHaveBeenCalledExactlyOnceWith({ ...agent, vAmountValue: '900', vNewNotiCount: '3' });
    expect(child).toHaveBeenCalledExactlyOnceWith('900');

    await db.set('customers/2_42', agent); // a sibling
    db.update('customers/1_42', { vAmountValue: '900' }); // same value
    expect(node).toHaveBeenCalledTimes(1);
    expect(child).toHaveBeenCalledTimes(1);

    await db.set('customers', { '1_42': { ...agent, vAmountValue: '10' } }); // parent rewritten
    expect(child).toHaveBeenLastCalledWith('10');
    await db.set('customers/1_42', null);
    expect(node).toHaveBeenLastCalledWith(null);
    expect(child).toHaveBeenLastCalledWith(null);
  });

  it('stops calling a detached listener and keeps the others', async () => {
    const db = new MemoryRealtimeDb();
    const first = vi.fn();
    const second = vi.fn();
    const detach = db.onValue('settings/sync', first);
    db.onValue('settings/sync', second);
    detach();
    db.update('settings', { sync: 'a' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith('a');
    expect(db.listenerCount).toBe(1);
  });

  it('hands out copies, so a listener cannot change what is stored', async () => {
    const db = new MemoryRealtimeDb();
    await db.set('customers/1_42', agent);
    db.onValue('customers/1_42', (v) => {
      (v as Record<string, unknown>).vAmountValue = 'changed';
    });
    expect(db.get('customers/1_42')).toEqual(agent);
  });

  it('refuses writes when told to, storing and firing nothing', async () => {
    const db = new MemoryRealtimeDb();
    const listener = vi.fn();
    db.onValue('customers/1_42', listener);
    db.failWrites = true;
    await expect(db.set('customers/1_42', agent)).rejects.toThrow();
    expect(db.get('customers/1_42')).toBeNull();
    expect(db.writes).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drops empty nodes as the server does', async () => {
    const db = new MemoryRealtimeDb();
    await db.set('a/b', { c: null });
    expect(db.get('a')).toBeNull();
    db.update('a', { 'b/c': 'x', 'b/d': 'y' });
    db.update('a', { 'b/c': null, 'b/d': null });
    expect(db.get('a')).toBeNull();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { KivStore } from './kivStore';

const HOUR = 3_600_000;
const NOW = Date.UTC(2025, 5, 1, 12);
const SESSION_KEYS = ['kiv_cmd_papel', 'kiv_cmd_triggers', 'kiv_cmd_session_at'];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('KivStore command session', () => {
  it('saves an active session and reads it back after a restart', async () => {
    const memory = new MemoryPreferences();
    await new KivStore(memory.open).saveCommandSession(true, 'operador', ['/info', '/avisos']);
    expect(await new KivStore(memory.restart()).loadCommandSession()).toEqual({
      at: new Date(NOW),
      papel: 'operador',
      triggers: ['/info', '/avisos'],
    });
  });

  it('a session without a role removes the stored role', async () => {
    const memory = new MemoryPreferences({ kiv_cmd_papel: 'admin' });
    await new KivStore(memory.open).saveCommandSession(true, undefined, ['/info']);
    expect(memory.stored.has('kiv_cmd_papel')).toBe(false);
    expect((await new KivStore(memory.restart()).loadCommandSession())?.papel).toBeUndefined();
  });

  it('saving an inactive session removes all three keys', async () => {
    const memory = new MemoryPreferences({
      kiv_cmd_papel: 'admin',
      kiv_cmd_triggers: ['/a'],
      kiv_cmd_session_at: NOW,
      kiv_chat_json: '[]',
    });
    await new KivStore(memory.open).saveCommandSession(false, 'admin', ['/a']);
    expect([...memory.stored.keys()]).toEqual(['kiv_chat_json']);
  });

  it('swallows a store that cannot be written', async () => {
    const memory = new MemoryPreferences();
    memory.failWrites = true;
    await expect(new KivStore(memory.open).saveCommandSession(true, 'admin', [])).resolves.toBeUndefined();
  });

  it.each([
    ['23 hours ago', -23 * HOUR, true],
    ['exactly 24 hours ago', -24 * HOUR, true],
    ['24 hours and 1 ms ago', -24 * HOUR - 1, false],
    ['25 hours ago', -25 * HOUR, false],
    ['in the future', HOUR, true],
  ])('a session saved %s is restored: %s', async (_when, offset, restored) => {
    const memory = new MemoryPreferences({ kiv_cmd_papel: 'admin', kiv_cmd_session_at: NOW + offset });
    const session = await new KivStore(memory.open).loadCommandSession();
    expect(session !== undefined).toBe(restored);
    // An expired session is forgotten, so it cannot come back.
    expect(SESSION_KEYS.some((k) => memory.stored.has(k))).toBe(restored);
  });

  it.each([
    ['no save time', { kiv_cmd_papel: 'admin', kiv_cmd_triggers: ['/a'] }],
    ['a save time that is not a number', { kiv_cmd_session_at: 'yesterday', kiv_cmd_papel: 'admin' }],
  ])('with %s there is no session', async (_name, seed) => {
    expect(await new KivStore(new MemoryPreferences(seed).open).loadCommandSession()).toBeUndefined();
  });

  it.each([
    ['a name with a capital', 'Admin', ['/a'], undefined, ['/a']],
    ['the role spelt with ã', 'cidadão', undefined, undefined, []],
    ['a role of the wrong type', 3, ['/a', 5], undefined, []],
    ['the citizen role', 'cidadao', [], 'cidadao', []],
  ])('reads a session with %s', async (_name, papel, triggers, expectedPapel, expectedTriggers) => {
    const memory = new MemoryPreferences({
      kiv_cmd_session_at: NOW,
      kiv_cmd_papel: papel,
      kiv_cmd_triggers: triggers,
    });
    expect(await new KivStore(memory.open).loadCommandSession()).toEqual({
      at: new Date(NOW),
      papel: expectedPapel,
      triggers: expectedTriggers,
    });
  });
});

describe('KivStore preferred Node Controller', () => {
  it('is set at once and survives a restart', async () => {
    const memory = new MemoryPreferences();
    const store = new KivStore(memory.open);
    const setting = store.setPreferredKivn(0xa1b2c3d4);
    expect(store.preferredKivn).toBe(0xa1b2c3d4);
    await setting;
    const again = new KivStore(memory.restart());
    await again.load();
    expect(again.preferredKivn).toBe(0xa1b2c3d4);
  });

  it('keeps the node in memory when the write fails', async () => {
    const memory = new MemoryPreferences();
    memory.failWrites = true;
    const store = new KivStore(memory.open);
    await store.setPreferredKivn(42);
    expect(store.preferredKivn).toBe(42);
  });

  it.each([
    ['setPreferredKivn(0)', (s: KivStore) => s.setPreferredKivn(0)],
    ['clearPreferredKivn', (s: KivStore) => s.clearPreferredKivn()],
  ])('%s forgets the node, now and after a restart', async (_name, forget) => {
    const memory = new MemoryPreferences({ kiv_preferred_kivn_node: 42 });
    const store = new KivStore(memory.open);
    await store.load();
    await forget(store);
    expect(store.preferredKivn).toBeUndefined();
    expect(memory.stored.has('kiv_preferred_kivn_node')).toBe(false);
  });

  it.each<[string, number | undefined, (s: KivStore) => Promise<void>, (number | undefined)[]]>([
    ['a first node', undefined, (s) => s.setPreferredKivn(42), [42]],
    ['another node', 7, (s) => s.setPreferredKivn(42), [42]],
    ['the same node again', 42, (s) => s.setPreferredKivn(42), []],
    ['forgetting the node', 42, (s) => s.clearPreferredKivn(), [undefined]],
    ['forgetting when none is preferred', undefined, (s) => s.clearPreferredKivn(), []],
  ])(
    '%s notifies only on a change, with the new value already in place',
    async (_name, before, act, seen) => {
      const store = new KivStore(new MemoryPreferences({ kiv_preferred_kivn_node: before }).open);
      await store.load();
      const notified: (number | undefined)[] = [];
      store.addListener(() => notified.push(store.preferredKivn));
      await act(store);
      expect(notified).toEqual(seen);
    },
  );

  it.each([0, -1, 0xffffffff, 2 ** 40, 1.5, '42'])(
    'loads a stored %s as no preferred node',
    async (stored) => {
      const store = new KivStore(new MemoryPreferences({ kiv_preferred_kivn_node: stored }).open);
      await store.load();
      expect(store.preferredKivn).toBeUndefined();
    },
  );
});

describe('KivStore chat text', () => {
  it('saves, loads and clears the chat JSON', async () => {
    const memory = new MemoryPreferences();
    const store = new KivStore(memory.open);
    expect(await store.loadChatJson()).toBeUndefined();
    await store.saveChatJson('[{"id":1}]');
    expect(await new KivStore(memory.restart()).loadChatJson()).toBe('[{"id":1}]');
    await store.clearChat();
    expect(memory.stored.has('kiv_chat_json')).toBe(false);
  });

  it('lets the caller see a failed chat write', async () => {
    const memory = new MemoryPreferences();
    memory.failWrites = true;
    await expect(new KivStore(memory.open).saveChatJson('[]')).rejects.toThrow();
  });
});

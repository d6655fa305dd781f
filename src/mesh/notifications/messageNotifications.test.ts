import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { BROADCAST_NUM, type ChatMessage } from '../models';
import type { NotificationPermissionState } from '../../platform/localNotifications';
import { FakeLocalNotifications } from '../../platform/localNotifications/fakeLocalNotifications';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MessageNotifications } from './messageNotifications';
import { NotifyPrefs } from './notifyPrefs';

const MY_NODE = 0x1234;
const FAMILY = '👨‍👩‍👧‍👦'; // four emoji joined by zero-width joiners: one character
const FLAG = '🇵🇹'; // two regional indicators: one character
const E_ACUTE = 'e\u0301'; // a letter and its combining accent: one character

const message = (over: Partial<ChatMessage> = {}) =>
  chatMessage({ id: 77, to: MY_NODE, text: 'Olá', ...over });

async function setUp(seed: Record<string, unknown> = {}) {
  const platform = new FakeLocalNotifications();
  const prefs = new NotifyPrefs(new MemoryPreferences(seed).open);
  await prefs.load();
  const notifications = new MessageNotifications(platform, prefs);
  await notifications.init();
  return { platform, prefs, notifications };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MessageNotifications init', () => {
  it('makes the chat channel, once, and asks the user nothing', async () => {
    const { platform, notifications } = await setUp();
    await notifications.init();
    expect(platform.calls).toEqual(['ensureChannel']);
    expect(platform.channels.get('kiv_chat')).toEqual({
      id: 'kiv_chat',
      name: 'KIV Mensagens',
      description: 'DM e canal quando a app não está em Mensagens',
      importance: 'high',
      sound: true,
      vibrate: true,
    });
  });

  it('is done while a question to the user would never be answered', async () => {
    const platform = new FakeLocalNotifications();
    platform.requestPermission = () => new Promise<boolean>(() => undefined);
    const notifications = new MessageNotifications(platform, new NotifyPrefs(new MemoryPreferences().open));
    await expect(notifications.init()).resolves.toBeUndefined();
    expect(notifications.initialised).toBe(true);
  });

  it('after a failed set-up raises nothing', async () => {
    const platform = new FakeLocalNotifications();
    platform.failing.add('ensureChannel');
    const notifications = new MessageNotifications(platform, new NotifyPrefs(new MemoryPreferences().open));
    await expect(notifications.init()).rejects.toThrow();
    await notifications.maybeNotify(message(), 'DM · Ana');
    expect(platform.shown).toEqual([]);
  });
});

describe('MessageNotifications permission', () => {
  it('is unknown until read, and is read without asking', async () => {
    const platform = new FakeLocalNotifications();
    const notifications = new MessageNotifications(platform, new NotifyPrefs(new MemoryPreferences().open));
    expect(notifications.permission).toBeUndefined();
    await notifications.refreshPermission();
    expect(notifications.permission).toBe('prompt');
    expect(platform.calls).toEqual(['permissionState']);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('after the first question, a user answering %s leaves it %s', async (permitted, state) => {
    const platform = new FakeLocalNotifications(permitted);
    const notifications = new MessageNotifications(platform, new NotifyPrefs(new MemoryPreferences().open));
    await notifications.ensurePostedPermission();
    expect(notifications.permission).toBe(state);
  });

  it('a failed question is not a failure, and leaves the question open', async () => {
    const platform = new FakeLocalNotifications(false);
    platform.failing.add('requestPermission');
    const notifications = new MessageNotifications(platform, new NotifyPrefs(new MemoryPreferences().open));
    await expect(notifications.ensurePostedPermission()).resolves.toBeUndefined();
    expect(notifications.permission).toBe('prompt');
  });

  it('asking again after a refusal takes the new answer and tells the listeners', async () => {
    const platform = new FakeLocalNotifications(false);
    const notifications = new MessageNotifications(platform, new NotifyPrefs(new MemoryPreferences().open));
    await notifications.ensurePostedPermission();
    const listener = vi.fn();
    notifications.addListener(listener);
    platform.permitted = true;
    await notifications.ensurePostedPermission();
    expect(notifications.permission).toBe('granted');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('follows a change made in the phone settings, telling the listeners once per change', async () => {
    const { platform, notifications } = await setUp();
    await notifications.refreshPermission();
    const listener = vi.fn();
    notifications.addListener(listener);
    await notifications.refreshPermission();
    expect(listener).not.toHaveBeenCalled();
    platform.permission = 'denied';
    await notifications.refreshPermission();
    await notifications.refreshPermission();
    expect(notifications.permission).toBe('denied');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the last known state when the phone cannot be read', async () => {
    const { platform, notifications } = await setUp();
    await notifications.ensurePostedPermission();
    platform.failing.add('permissionState');
    platform.permission = 'denied';
    await expect(notifications.refreshPermission()).resolves.toBeUndefined();
    expect(notifications.permission).toBe('granted');
    await expect(notifications.ensurePostedPermission()).resolves.toBeUndefined();
  });
});

describe('MessageNotifications offerPermission', () => {
  it.each<[string, boolean, Record<string, unknown>, NotificationPermissionState | 'unreadable']>([
    // name, asks, stored switches, what the phone says
    ['alerts on, never answered', true, {}, 'prompt'],
    ['alerts on, allowed already', false, {}, 'granted'],
    ['alerts on, refused before', false, {}, 'denied'],
    ['alerts off, never answered', false, { kiv_notify_on: false }, 'prompt'],
    ['the phone cannot be read', false, {}, 'unreadable'],
  ])('%s: asks %s', async (_name, asks, stored, state) => {
    const { platform, notifications } = await setUp(stored);
    if (state === 'unreadable') platform.failing.add('permissionState');
    else platform.permission = state;
    await expect(notifications.offerPermission()).resolves.toBeUndefined();
    expect(platform.calls.filter((c) => c === 'requestPermission')).toHaveLength(asks ? 1 : 0);
  });
});

describe('MessageNotifications maybeNotify', () => {
  it('shows a DM with its title, on the chat channel, with the sound switches', async () => {
    const { platform, notifications } = await setUp({ kiv_notify_vib: false });
    await notifications.maybeNotify(message(), 'DM · Ana');
    expect(platform.shown).toEqual([
      { channelId: 'kiv_chat', id: 77, title: 'DM · Ana', body: 'Olá', sound: true, vibrate: false },
    ]);
  });

  it('shows nothing while Messages is in view, and again once it is not', async () => {
    const { platform, notifications } = await setUp();
    notifications.messagesInFocus = true;
    await notifications.maybeNotify(message(), 'DM · Ana');
    expect(platform.shown).toEqual([]);
    notifications.messagesInFocus = false;
    await notifications.maybeNotify(message(), 'DM · Ana');
    expect(platform.shown).toHaveLength(1);
  });

  it('follows the switches as they change: DMs off, channel muted then unmuted', async () => {
    const { platform, prefs, notifications } = await setUp();
    const channelMessage = message({ to: BROADCAST_NUM, channel: 1 });
    await prefs.setDm(false);
    await notifications.maybeNotify(message(), 'DM · Ana');
    await prefs.setChannelMuted(1, true);
    await notifications.maybeNotify(channelMessage, 'Canal · Ana');
    await prefs.setChannelMuted(1, false);
    await notifications.maybeNotify(channelMessage, 'Canal · Ana');
    expect(platform.shown.map((n) => n.title)).toEqual(['Canal · Ana']);
  });

  it.each([
    ['a short text, trimmed', '  Socorro na ponte \n', 'Socorro na ponte'],
    ['exactly 120 characters', 'x'.repeat(120), 'x'.repeat(120)],
    ['121 characters', 'y'.repeat(121), 'y'.repeat(120) + '…'],
    ['200 characters', 'z'.repeat(200), 'z'.repeat(120) + '…'],
    ['200 characters after trimming spaces', ' '.repeat(50) + 'w'.repeat(100), 'w'.repeat(100)],
    ['120 code points ending in an emoji', 'e'.repeat(119) + '🆘', 'e'.repeat(119) + '🆘'],
    ['an emoji across the cut', 'f'.repeat(119) + '🆘🆘', 'f'.repeat(119) + '🆘…'],
    ['emoji only', '🆘'.repeat(121), '🆘'.repeat(120) + '…'],
    [
      'a joined emoji family across the cut',
      'g'.repeat(119) + FAMILY + FAMILY,
      'g'.repeat(119) + FAMILY + '…',
    ],
    ['a flag across the cut', 'h'.repeat(119) + FLAG + FLAG, 'h'.repeat(119) + FLAG + '…'],
    ['flags only', FLAG.repeat(121), FLAG.repeat(120) + '…'],
    ['accents written as combining marks', E_ACUTE.repeat(121), E_ACUTE.repeat(120) + '…'],
  ])('the body of %s', async (_name, text, body) => {
    const { platform, notifications } = await setUp();
    await notifications.maybeNotify(message({ text }), 'DM · Ana');
    expect(platform.shown[0]?.body).toBe(body);
  });

  it.each([
    ['a name a radio can hold, whole', 'DM · ' + 'n'.repeat(39), 'DM · ' + 'n'.repeat(39)],
    ['exactly 64 characters', 'Canal · ' + 'c'.repeat(56), 'Canal · ' + 'c'.repeat(56)],
    ['a peer name of a thousand characters', 'DM · ' + 'p'.repeat(1006), 'DM · ' + 'p'.repeat(59) + '…'],
    [
      'a joined emoji family across the cut',
      'DM · ' + 'q'.repeat(58) + FAMILY + FAMILY,
      'DM · ' + 'q'.repeat(58) + FAMILY + '…',
    ],
    ['a flag across the cut', 'DM · ' + 'r'.repeat(58) + FLAG + FLAG, 'DM · ' + 'r'.repeat(58) + FLAG + '…'],
  ])('the title of %s', async (_name, title, shown) => {
    const { platform, notifications } = await setUp();
    await notifications.maybeNotify(message(), title);
    expect(platform.shown[0]?.title).toBe(shown);
  });

  it('a message without a packet id takes the low 31 bits of the time', async () => {
    vi.setSystemTime(0x1_8000_0005);
    const { platform, notifications } = await setUp();
    await notifications.maybeNotify(message({ id: 0 }), 'DM · Ana');
    expect(platform.shown[0]?.id).toBe(5);
  });
});

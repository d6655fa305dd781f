/*
 * Drives MessageNotifications against a fake phone that records its calls, channels and shown
 * notifications, with real NotifyPrefs over in-memory storage. The groups follow its life: making
 * the channels, reading and asking for the permission, then turning messages into chat
 * notifications or alerts. Stored switches go in as a seed and must be loaded before a message is
 * judged, and init must have succeeded before anything is shown. Tests that need a failing or
 * untouched phone build the object directly instead of through setUp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMessage } from '../../../test/fixtures/chatMessage';
import { BROADCAST_NUM, type ChatMessage } from '../models';
import type { NotificationPermissionState } from '../../platform/localNotifications';
import { FakeLocalNotifications } from '../../platform/localNotifications/fakeLocalNotifications';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { notificationWords } from '../../app/notificationWords';
import { makeL10n, type LocaleCode } from '../../l10n/l10n';
import { ALERTS_CHANNEL_ID } from './alertsChannel';
import { MessageNotifications } from './messageNotifications';
import { NotifyPrefs } from './notifyPrefs';

/**
 * Any destination other than BROADCAST_NUM makes a message a DM in maybeNotify, which is all this
 * number is for.
 */
const MY_NODE = 0x1234;
/**
 * In UTF-16 units these three are 11, 4 and 2 long, so a cut that counted string length could
 * split them or stop too early.
 */
const FAMILY = '👨‍👩‍👧‍👦'; // four emoji joined by zero-width joiners: one character
const FLAG = '🇵🇹'; // two regional indicators: one character
const E_ACUTE = 'e\u0301'; // a letter and its combining accent: one character

/**
 * A DM by default; a test overrides `to` with BROADCAST_NUM to get a channel message, and `id`
 * when two different messages must be told apart.
 */
const message = (over: Partial<ChatMessage> = {}) =>
  chatMessage({ id: 77, to: MY_NODE, text: 'Olá', ...over });

/** The notifications as the app makes them, in the language `shown()` says. */
const notificationsOn = (
  platform: FakeLocalNotifications,
  prefs: NotifyPrefs,
  shown: () => LocaleCode = () => 'pt',
) => new MessageNotifications(platform, prefs, () => notificationWords(makeL10n(shown())));

/**
 * Loads the switches before init and returns with both channels made, because maybeNotify does
 * nothing until init has finished. The permission is left unread, so tests about it start from
 * undefined.
 */
async function setUp(seed: Record<string, unknown> = {}, shown?: () => LocaleCode) {
  const platform = new FakeLocalNotifications();
  const prefs = new NotifyPrefs(new MemoryPreferences(seed).open);
  await prefs.load();
  const notifications = notificationsOn(platform, prefs, shown);
  await notifications.init();
  return { platform, prefs, notifications };
}

// Freezes the clock, so a test can set the time from which a message without a packet id gets its
// notification id.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MessageNotifications init', () => {
  it.each<[LocaleCode, [string, string], [string, string]]>([
    [
      'pt',
      ['KIV Mensagens', 'DM e canal quando a app não está em Mensagens'],
      [
        'KIV Alertas',
        'Mensagens de alerta, a resposta do KIVN ao pedido de socorro e a ligação ao rádio perdida, sempre com som e vibração',
      ],
    ],
    [
      'en',
      ['KIV Messages', 'DMs and channels while the app is not on Messages'],
      [
        'KIV Alerts',
        "Alert messages, the KIVN's answer to a distress call and a lost link to the radio, always with sound and vibration",
      ],
    ],
  ])(
    'makes both channels once, named in the language shown (%s), and asks nothing',
    async (code, chat, alerts) => {
      // setUp has already run init once. The second call returns early on the initialised flag, so
      // there are two ensureChannel calls rather than four, and no permission call among them.
      const { platform, notifications } = await setUp({}, () => code);
      await notifications.init();
      expect(platform.calls).toEqual(['ensureChannel', 'ensureChannel']);
      const settings = { importance: 'high', sound: true, vibrate: true };
      expect(platform.channels.get('kiv_chat')).toEqual({
        id: 'kiv_chat',
        name: chat[0],
        description: chat[1],
        ...settings,
      });
      expect(platform.channels.get(ALERTS_CHANNEL_ID)).toEqual({
        id: 'kiv_alerts',
        name: alerts[0],
        description: alerts[1],
        ...settings,
      });
    },
  );

  it('is done while a question to the user would never be answered', async () => {
    const platform = new FakeLocalNotifications();
    // This promise never settles, so if init waited for the user's answer the test would hang
    // instead of resolving.
    platform.requestPermission = () => new Promise<boolean>(() => undefined);
    const notifications = notificationsOn(platform, new NotifyPrefs(new MemoryPreferences().open));
    await expect(notifications.init()).resolves.toBeUndefined();
    expect(notifications.initialised).toBe(true);
  });

  it('after a failed set-up raises nothing', async () => {
    const platform = new FakeLocalNotifications();
    // The rejection leaves init before it sets initialised, and maybeNotify then returns at its
    // first check. A later init could still try again, since the flag stays false.
    platform.failing.add('ensureChannel');
    const notifications = notificationsOn(platform, new NotifyPrefs(new MemoryPreferences().open));
    await expect(notifications.init()).rejects.toThrow();
    await notifications.maybeNotify(message(), 'Ana');
    expect(platform.shown).toEqual([]);
  });
});

describe('MessageNotifications permission', () => {
  // The list of calls holds the read alone: refreshPermission must not put a dialog in front of
  // the user.
  it('is unknown until read, and is read without asking', async () => {
    const platform = new FakeLocalNotifications();
    const notifications = notificationsOn(platform, new NotifyPrefs(new MemoryPreferences().open));
    expect(notifications.permission).toBeUndefined();
    await notifications.refreshPermission();
    expect(notifications.permission).toBe('prompt');
    expect(platform.calls).toEqual(['permissionState']);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('after the first question, a user answering %s leaves it %s', async (permitted, state) => {
    // The argument is the answer the fake user gives. The state expected below comes from the read
    // that follows the question, not from the answer itself.
    const platform = new FakeLocalNotifications(permitted);
    const notifications = notificationsOn(platform, new NotifyPrefs(new MemoryPreferences().open));
    await notifications.ensurePostedPermission();
    expect(notifications.permission).toBe(state);
  });

  // ensurePostedPermission turns the rejection into false and then reads the phone, which still
  // says 'prompt' because no answer was taken. Treating the failure as a refusal would give
  // 'denied' here.
  it('a failed question is not a failure, and leaves the question open', async () => {
    const platform = new FakeLocalNotifications(false);
    platform.failing.add('requestPermission');
    const notifications = notificationsOn(platform, new NotifyPrefs(new MemoryPreferences().open));
    await expect(notifications.ensurePostedPermission()).resolves.toBeUndefined();
    expect(notifications.permission).toBe('prompt');
  });

  it('asking again after a refusal takes the new answer and tells the listeners', async () => {
    const platform = new FakeLocalNotifications(false);
    const notifications = notificationsOn(platform, new NotifyPrefs(new MemoryPreferences().open));
    await notifications.ensurePostedPermission();
    // Added after the first refusal was recorded, so it counts only the change from 'denied' to
    // 'granted'.
    const listener = vi.fn();
    notifications.addListener(listener);
    platform.permitted = true;
    await notifications.ensurePostedPermission();
    expect(notifications.permission).toBe('granted');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The first read moves the state from undefined to 'prompt' before the listener exists. After
  // that an equal reading returns early, so one change read twice is told once.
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
    // The phone's state is changed as well as made unreadable, so a read that got through would
    // show up as 'denied'. The failed read gives undefined, which leaves 'granted' in place.
    platform.permission = 'denied';
    await expect(notifications.refreshPermission()).resolves.toBeUndefined();
    expect(notifications.permission).toBe('granted');
    await expect(notifications.ensurePostedPermission()).resolves.toBeUndefined();
  });
});

describe('MessageNotifications offerPermission', () => {
  // Only 'prompt' leads to a question. With notifications off, offerPermission returns before
  // reading the phone; when the read fails the state stays undefined, which is not 'prompt'
  // either. 'unreadable' is a marker of this table, not a state the platform reports.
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
    // The calls also hold the channel set-up and the permission reads, so only the questions are
    // counted.
    expect(platform.calls.filter((c) => c === 'requestPermission')).toHaveLength(asks ? 1 : 0);
  });
});

describe('MessageNotifications maybeNotify', () => {
  it('shows a DM with its title, on the chat channel, with the sound switches', async () => {
    // Vibration is off and sound left on, so the result shows that each value comes from its own
    // switch.
    const { platform, notifications } = await setUp({ kiv_notify_vib: false });
    await notifications.maybeNotify(message(), 'Ana');
    expect(platform.shown).toEqual([
      { channelId: 'kiv_chat', id: 77, title: 'DM · Ana', body: 'Olá', sound: true, vibrate: false },
    ]);
  });

  // A message held back while Messages is in view is dropped, not queued: after focus is lost only
  // the second call shows, which gives one notification and not two.
  it('shows nothing while Messages is in view, and again once it is not', async () => {
    const { platform, notifications } = await setUp();
    notifications.messagesInFocus = true;
    await notifications.maybeNotify(message(), 'Ana');
    expect(platform.shown).toEqual([]);
    notifications.messagesInFocus = false;
    await notifications.maybeNotify(message(), 'Ana');
    expect(platform.shown).toHaveLength(1);
  });

  // Three calls, one notification: the DM is stopped by the DM switch and the first channel
  // message by the mute. The last one shows although DMs are still off, because that switch does
  // not reach channel messages.
  it('follows the switches as they change: DMs off, channel muted then unmuted', async () => {
    const { platform, prefs, notifications } = await setUp();
    const channelMessage = message({ to: BROADCAST_NUM, channel: 1 });
    await prefs.setDm(false);
    await notifications.maybeNotify(message(), 'Ana');
    await prefs.setChannelMuted(1, true);
    await notifications.maybeNotify(channelMessage, 'Ana');
    await prefs.setChannelMuted(1, false);
    await notifications.maybeNotify(channelMessage, 'Ana');
    expect(platform.shown.map((n) => n.title)).toEqual(['Canal · Ana']);
  });

  // The limit is 120 characters after trimming, and the ellipsis is added on top, so a cut body
  // has 121. In the emoji row, 119 letters and one 🆘 fill the limit and the second 🆘 becomes '…'.
  // Fifty spaces and 100 letters exceed 120 as sent but fit once trimmed. The joined family, the
  // flag and the accented letter must each count as one, or these rows would be cut too soon.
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
    await notifications.maybeNotify(message({ text }), 'Ana');
    expect(platform.shown[0]?.body).toBe(body);
  });

  // 'DM · ' takes 5 of the 64 characters, leaving 59 for the name. A name of 59 therefore fits
  // whole, a name of 1000 keeps its first 59 and gains '…', and 58 letters leave room for exactly
  // one family or flag.
  it.each([
    ['a name a radio can hold, whole', 'n'.repeat(39), 'DM · ' + 'n'.repeat(39)],
    ['exactly 64 characters', 'c'.repeat(59), 'DM · ' + 'c'.repeat(59)],
    ['a peer name of a thousand characters', 'p'.repeat(1000), 'DM · ' + 'p'.repeat(59) + '…'],
    [
      'a joined emoji family across the cut',
      'q'.repeat(58) + FAMILY + FAMILY,
      'DM · ' + 'q'.repeat(58) + FAMILY + '…',
    ],
    ['a flag across the cut', 'r'.repeat(58) + FLAG + FLAG, 'DM · ' + 'r'.repeat(58) + FLAG + '…'],
  ])('the title of %s', async (_name, sender, shown) => {
    const { platform, notifications } = await setUp();
    await notifications.maybeNotify(message(), sender);
    expect(platform.shown[0]?.title).toBe(shown);
  });

  // The DM title is the same in both languages, so the channel message is the one that tells them
  // apart.
  it.each<[LocaleCode, string, string]>([
    ['pt', 'DM · Ana', 'Canal · Ana'],
    ['en', 'DM · Ana', 'Channel · Ana'],
  ])('titles in the language shown (%s)', async (code, dm, channel) => {
    const { platform, notifications } = await setUp({}, () => code);
    await notifications.maybeNotify(message(), 'Ana');
    await notifications.maybeNotify(message({ id: 78, to: BROADCAST_NUM }), 'Ana');
    expect(platform.shown.map((n) => n.title)).toEqual([dm, channel]);
  });

  it('follows a change of language made after start-up', async () => {
    let shown: LocaleCode = 'pt';
    // The callback closes over the variable, so reassigning it changes what the next notification
    // reads. The channels were already named in Portuguese by init and are not renamed.
    const { platform, notifications } = await setUp({}, () => shown);
    shown = 'en';
    await notifications.maybeNotify(message({ to: BROADCAST_NUM }), 'Ana');
    expect(platform.shown[0]?.title).toBe('Channel · Ana');
  });

  it('a message without a packet id takes the low 31 bits of the time', async () => {
    // 0x180000005 is three times 0x80000000 plus 5, so the remainder used as the id is 5. The id 0
    // is falsy, which is what sends maybeNotify to the clock.
    vi.setSystemTime(0x1_8000_0005);
    const { platform, notifications } = await setUp();
    await notifications.maybeNotify(message({ id: 0 }), 'Ana');
    expect(platform.shown[0]?.id).toBe(5);
  });
});

describe('MessageNotifications alerts', () => {
  const BELL = '\u0007';
  // Keeps the default id 77, so the ordinary messages shown beside it take 78.
  const ALERT = message({ alert: true, text: 'Fogo na serra' });

  // An alert goes to its own channel before the DM and mute switches are looked at. With the
  // alerts switch off it is judged as chat: shown on 'kiv_chat' when DMs are on, not at all when
  // they are off. Notifications off stops both ways. Muted channels are stored as text, hence '2'
  // for channel 2.
  it.each<[string, Partial<ChatMessage>, Record<string, unknown>, string | undefined]>([
    // name, the message, stored switches, the channel it shows on (none when absent)
    ['an alert-priority DM', { alert: true }, {}, ALERTS_CHANNEL_ID],
    [
      'an alert-priority channel message',
      { alert: true, to: BROADCAST_NUM, channel: 1 },
      {},
      ALERTS_CHANNEL_ID,
    ],
    ['a text carrying the bell', { text: `${BELL}Fogo` }, {}, ALERTS_CHANNEL_ID],
    ['an ordinary DM', {}, {}, 'kiv_chat'],
    ['an alert with DMs off', { alert: true }, { kiv_notify_dm: false }, ALERTS_CHANNEL_ID],
    [
      'an alert on a muted channel',
      { alert: true, to: BROADCAST_NUM, channel: 2 },
      { kiv_notify_muted_ch: ['2'] },
      ALERTS_CHANNEL_ID,
    ],
    ['an alert with the alerts switch off', { alert: true }, { kiv_notify_alerts: false }, 'kiv_chat'],
    [
      'an alert with alerts and DMs off, back under the chat rules',
      { alert: true },
      { kiv_notify_alerts: false, kiv_notify_dm: false },
      undefined,
    ],
    ['an alert with notifications off altogether', { alert: true }, { kiv_notify_on: false }, undefined],
  ])('%s', async (_name, over, stored, channelId) => {
    const { platform, notifications } = await setUp(stored);
    await notifications.maybeNotify(message(over), 'Ana');
    expect(platform.shown.map((n) => n.channelId)).toEqual(channelId ? [channelId] : []);
  });

  // The alert branch passes true for both values instead of reading the switches, while the
  // ordinary message takes the stored false for both.
  it('sound and vibrate even with the message sound and vibration off', async () => {
    const { platform, notifications } = await setUp({ kiv_notify_sound: false, kiv_notify_vib: false });
    await notifications.maybeNotify(ALERT, 'Ana');
    await notifications.maybeNotify(message({ id: 78 }), 'Ana');
    expect(platform.shown.map(({ channelId, sound, vibrate }) => [channelId, sound, vibrate])).toEqual([
      [ALERTS_CHANNEL_ID, true, true],
      ['kiv_chat', false, false],
    ]);
  });

  // Focus is an input to the chat rule alone, so the same state that holds back the ordinary DM
  // lets the alert through.
  it('show while Messages is in view', async () => {
    const { platform, notifications } = await setUp();
    notifications.messagesInFocus = true;
    await notifications.maybeNotify(ALERT, 'Ana');
    await notifications.maybeNotify(message({ id: 78 }), 'Ana');
    expect(platform.shown.map((n) => n.channelId)).toEqual([ALERTS_CHANNEL_ID]);
  });

  it('show the text without the bell, under the usual title', async () => {
    const { platform, notifications } = await setUp();
    // The bells must go before the trimming. Removing them leaves a space at each end, which trim
    // then clears; trimmed first, the text would keep those spaces because the bell is not
    // whitespace.
    await notifications.maybeNotify(message({ text: `${BELL} Fogo na serra ${BELL}` }), 'Ana');
    expect(platform.shown[0]).toMatchObject({ title: 'DM · Ana', body: 'Fogo na serra' });
  });

  it("count the Node Controller's answer to the open distress call, as told", async () => {
    const { platform, notifications } = await setUp();
    const answer = message({ id: 90, text: 'Equipa a caminho' });
    await notifications.maybeNotify(answer, 'KIVN');
    // Until this call the default predicate answers false, so the same message first goes to the
    // chat channel and then to the alerts one. Message 91 shows that the sender's name plays no
    // part.
    notifications.tellDistressAnswersBy((m) => m.id === 90);
    await notifications.maybeNotify(answer, 'KIVN');
    await notifications.maybeNotify(message({ id: 91 }), 'KIVN');
    expect(platform.shown.map((n) => n.channelId)).toEqual(['kiv_chat', ALERTS_CHANNEL_ID, 'kiv_chat']);
  });
});

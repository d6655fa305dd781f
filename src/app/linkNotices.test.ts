// The link's truth outside the screens, on the simulated radio: the foreground service's ongoing
// notification through drops, recoveries and a change of language; the alert of a long drop; the
// page title; and the rules of when the service starts and stops.
import { describe, expect, it, vi } from 'vitest';
import { withServiceRig, type ServiceRun } from '../../test/fixtures/serviceRig';
import type { LocaleCode } from '../l10n/l10n';
import { LocaleController } from '../l10n/localeController';
import { ALERTS_CHANNEL_ID } from '../mesh/notifications/alertsChannel';
import { DEVICE_ID_KEY } from '../mesh/radio/link';
import { FakeForegroundService } from '../platform/foregroundService/fakeForegroundService';
import { LINK_ALERT_ID, LinkNotices } from './linkNotices';

const rig = withServiceRig();

/** 14:05 on the phone's clock, whatever its time zone. */
const FIVE_PAST_TWO = new Date(2027, 0, 3, 14, 5, 10);

/**
 * Written out rather than read from the l10n texts, so a changed wording fails the cases. The
 * 14:05 goes with FIVE_PAST_TWO and the 2 min with LINK_DOWN_ALERT_MINUTES: change one and the
 * other must follow.
 */
const WORDS = {
  pt: {
    ready: 'Na rede',
    reconnecting: 'A religar… desde 14:05',
    noLink: 'Sem ligação ao rádio',
    unnamed: 'Rádio sem nome',
    alert: 'Sem ligação ao rádio há 2 min: pedidos de socorro não saem.',
    channel: {
      channelId: 'kiv_radio',
      channelName: 'KIV Rádio',
      channelDescription: 'Mantém a ligação Bluetooth ao rádio',
    },
  },
  en: {
    ready: 'On network',
    reconnecting: 'Reconnecting… since 14:05',
    noLink: 'No link to the radio',
    unnamed: 'Unnamed radio',
    alert: 'No link to the radio for 2 min: distress calls cannot go out.',
    channel: {
      channelId: 'kiv_radio',
      channelName: 'KIV Radio',
      channelDescription: 'Keeps the Bluetooth link to the radio',
    },
  },
} as const;

/** The link notices of one run of the app, in the language asked for, with what they showed. */
async function noticesOn(run: ServiceRun = rig(), language: LocaleCode = 'pt') {
  const locale = new LocaleController(rig().prefs.open);
  // Set before start(), whose first sync configures the channel and picks the title straight away;
  // set later, it could count as a change of language and configure the channel twice.
  await rig().settle(locale.setCode(language));
  const foreground = new FakeForegroundService();
  const titles: string[] = [];
  const notices = new LinkNotices({
    radio: run.svc,
    locale,
    foregroundService: foreground,
    notifications: run.localNotifications,
    setPageTitle: (title) => titles.push(title),
  });
  // start() looks at savedDeviceId to decide whether a link is already held, so a case about a
  // radio saved earlier must have it in place before calling this helper. The wait after it lets
  // the queued platform calls run.
  notices.start();
  await rig().wait(0);
  // Counts what was shown, not what is still up: a cancelled alert stays in this list, which lets
  // a case count alerts over several drops.
  const alerts = () => run.localNotifications.shown.filter((n) => n.channelId === ALERTS_CHANNEL_ID);
  /** The titles of the ongoing notification, one after the other. */
  const ongoing = () => foreground.shown.map((n) => n.title);
  return { notices, locale, foreground, titles, alerts, ongoing };
}

const radioName = () => rig().sim.central.name;

/** Connected, then the radio switched off at 14:05. */
async function droppedAt1405(run = rig()) {
  vi.setSystemTime(FIVE_PAST_TWO);
  rig().sim.control.powerOff();
  // The drop is noticed within this second, so the 120 s to the alert start up to 1 s after the
  // power goes off. The waits in the cases come on top of this one.
  await rig().wait(1_000);
  expect(run.svc.state.isReady).toBe(false);
}

describe('the ongoing notification says where the link stands', () => {
  it.each<LocaleCode>(['pt', 'en'])('through a drop and a recovery, in %s', async (language) => {
    const words = WORDS[language];
    const { foreground, ongoing, titles } = await noticesOn(rig(), language);
    await rig().connect();
    expect(foreground.starts).toEqual([{ title: words.ready, text: radioName() }]);
    expect(foreground.settings).toEqual(words.channel);

    await droppedAt1405();
    // Attempts come and go for minutes; the words stay those of the drop.
    await rig().wait(90_000);
    // The time comes from downSince, set once when the drop begins. The clock now reads about
    // 14:06:41, yet the words keep 14:05, and an attempt running or counted down gives the same
    // phase.
    expect(foreground.current).toEqual({ title: words.reconnecting, text: radioName() });
    expect(titles.at(-1)).toBe(`${words.reconnecting} · KIV Rivo`);

    rig().sim.control.powerOn();
    await rig().wait(60_000);
    expect(rig().svc.state.isReady).toBe(true);
    // Three entries although many syncs ran: words equal to those already shown are not sent
    // again. The recovery goes through update, so the service has still been started only once.
    expect(ongoing()).toEqual([words.ready, words.reconnecting, words.ready]);
    expect(foreground.starts).toHaveLength(1);
    // The first title comes from start(), before any link. Becoming ready gives the same app name,
    // so connecting adds no entry; only the drop and the recovery do.
    expect(titles).toEqual(['KIV Rivo', `${words.reconnecting} · KIV Rivo`, 'KIV Rivo']);
  });

  it("follows a change of language, the channel's name with it", async () => {
    const { foreground, locale, ongoing, titles } = await noticesOn();
    await rig().connect();
    await droppedAt1405();
    await rig().settle(locale.setCode('en'));
    await rig().wait(10);
    expect(titles.at(-1)).toBe(`${WORDS.en.reconnecting} · KIV Rivo`);
    expect(foreground.settings).toEqual(WORDS.en.channel);

    rig().sim.control.powerOn();
    await rig().wait(60_000);
    await rig().settle(locale.setCode('pt'));
    await rig().wait(10);
    // One entry for each change: ready, dropped, English during the drop, recovered, Portuguese
    // again. The English words of the drop keep its 14:05, because a change of language leaves
    // downSince alone.
    expect(ongoing()).toEqual([
      WORDS.pt.ready,
      WORDS.pt.reconnecting,
      WORDS.en.reconnecting,
      WORDS.en.ready,
      WORDS.pt.ready,
    ]);
  });

  it('says nothing is trying when the schedule is off: a drop during a scan', async () => {
    const { foreground, titles } = await noticesOn();
    await rig().connect();
    await droppedAt1405();
    // A scan with no live link holds automatic reconnection for the user's choice.
    rig().svc.link.scan();
    await rig().wait(10);
    // With no connect in progress and no retry scheduled the phase is noLink, whose words carry no
    // time.
    expect(foreground.current?.title).toBe(WORDS.pt.noLink);
    expect(titles.at(-1)).toBe(`${WORDS.pt.noLink} · KIV Rivo`);
  });
});

describe('the alert of a long drop', () => {
  it('fires once, 2 min into a drop, and is taken off when the link is back; the next drop has its own', async () => {
    const { alerts } = await noticesOn();
    await rig().connect();
    await droppedAt1405();
    // 1 s has passed since the power went off, so this reaches 119 s, just short of the 120 s
    // limit. The next 2 s make it 121 s, past the limit even if the drop was noticed a full second
    // late.
    await rig().wait(118_000);
    expect(alerts()).toEqual([]);

    await rig().wait(2_000);
    expect(alerts()).toEqual([
      {
        channelId: ALERTS_CHANNEL_ID,
        id: LINK_ALERT_ID,
        title: 'KIV Rivo',
        body: WORDS.pt.alert,
        sound: true,
        vibrate: true,
      },
    ]);
    // Ten more minutes down bring no second alert, since the timer is set only when a drop begins.
    await rig().wait(600_000);
    expect(alerts()).toHaveLength(1);
    expect(rig().localNotifications.cancelled).toEqual([]);

    rig().sim.control.powerOn();
    await rig().wait(60_000);
    expect(rig().svc.state.isReady).toBe(true);
    expect(rig().localNotifications.cancelled).toEqual([LINK_ALERT_ID]);
    expect(rig().localNotifications.displayed).toEqual([]);

    rig().sim.control.dropLink();
    await rig().wait(1_000);
    rig().sim.control.powerOff();
    // 125 s is past the 120 s limit whether the lasting drop began at dropLink or only when the
    // power went off. The list then holds two alerts, the cancelled one included.
    await rig().wait(125_000);
    expect(alerts()).toHaveLength(2);
  });

  it('is in English in English', async () => {
    const { alerts } = await noticesOn(rig(), 'en');
    await rig().connect();
    await droppedAt1405();
    await rig().wait(125_000);
    expect(alerts().map((n) => n.body)).toEqual([WORDS.en.alert]);
  });

  it('is not raised for a drop shorter than 2 min', async () => {
    const { alerts } = await noticesOn();
    await rig().connect();
    await droppedAt1405();
    rig().sim.control.powerOn();
    await rig().wait(60_000);
    expect(rig().svc.state.isReady).toBe(true);
    // The recovery cleared the timer, so waiting well beyond 120 s raises nothing. Nothing is
    // cancelled either, because cancel is called only for an alert that was shown.
    await rig().wait(300_000);
    expect(alerts()).toEqual([]);
    expect(rig().localNotifications.cancelled).toEqual([]);
  });

  it.each([
    ['disconnected', false],
    ['forgotten', true],
  ])('is never raised for a radio %s, and one up is taken off', async (_name, forget) => {
    const { alerts, titles } = await noticesOn();
    await rig().connect();
    await droppedAt1405();
    await rig().wait(125_000);
    expect(alerts()).toHaveLength(1);

    // Either way the link is no longer held: the disconnect stops it being wanted, and a forget
    // also removes the saved radio. That ends the drop, which takes the alert off and brings the
    // title back to the app's name.
    await rig().settle(rig().svc.link.disconnect(forget));
    expect(rig().localNotifications.cancelled).toEqual([LINK_ALERT_ID]);
    await rig().wait(600_000);
    expect(alerts()).toHaveLength(1);
    expect(titles.at(-1)).toBe('KIV Rivo');
  });

  it.each([
    ['with no radio saved', false],
    ['for a first connect that never reaches its radio: that link was never up', true],
  ])('is never raised %s', async (_name, connects) => {
    const { alerts, titles } = await noticesOn();
    if (connects) {
      rig().sim.control.powerOff();
      await rig()
        .settle(rig().svc.link.connect({ id: rig().sim.central.deviceId, name: 'Rivo 7' }))
        .catch(() => undefined);
      // Shows that the link is wanted, so the silence that follows comes from it never having been
      // held, not from the app having given up on it.
      expect(rig().svc.state.linkWanted).toBe(true);
    }
    await rig().wait(600_000);
    expect(alerts()).toEqual([]);
    expect(titles).toEqual(['KIV Rivo']);
  });
});

describe('a saved radio that never connects after a start', () => {
  it.each([
    ['the automatic attempts run', true, WORDS.pt.reconnecting],
    ['Bluetooth is refused, so none runs', false, WORDS.pt.noLink],
  ])('counts as down from the start of the run: %s', async (_name, permitted, words) => {
    await rig().connect();
    rig().sim.control.powerOff();
    const run = await rig().restart();
    if (!permitted) run.permissions.statuses = {};
    // The clock must be set before noticesOn: with a radio saved, start() begins the drop at once
    // and takes its time from Date.now().
    vi.setSystemTime(FIVE_PAST_TWO);
    const { alerts, titles, foreground } = await noticesOn(run);
    await rig().settle(run.svc.link.tryAutoConnect());
    await rig().wait(10_000);
    expect(titles.at(-1)).toBe(`${words} · KIV Rivo`);

    // Together with the 10 s above this makes 121 s from start(), just past the 120 s limit.
    await rig().wait(111_000);
    expect(alerts().map((n) => n.body)).toEqual([WORDS.pt.alert]);
    // The ongoing notification waits for a ready link, as it always has.
    expect(foreground.starts).toEqual([]);
  });
});

describe('the foreground service', () => {
  // Saves the radio under a name of the case's choosing, so the notification's text can be told
  // apart from the simulated radio's own name.
  const connectAs = async (name: string) =>
    rig().settle(rig().svc.link.connect({ id: rig().sim.central.deviceId, name }));

  it.each<[string, boolean, string, { starts: string[]; updates: string[] }]>([
    // name, running already, name the radio was saved with, texts started and updated
    ['starts with the saved name', false, 'Rivo 7', { starts: ['Rivo 7'], updates: [] }],
    ['a radio saved without a name is called so', false, '', { starts: [WORDS.pt.unnamed], updates: [] }],
    ['one running already is given the words of now', true, 'Rivo 7', { starts: [], updates: ['Rivo 7'] }],
  ])('%s', async (_name, running, savedName, texts) => {
    const { foreground, notices } = await noticesOn();
    // Set before connecting, because isRunning is asked only while the notices have no words of
    // their own on the service; here the answer leads to update instead of start.
    foreground.running = running;
    await connectAs(savedName);
    expect(foreground.starts).toEqual(texts.starts.map((text) => ({ title: WORDS.pt.ready, text })));
    expect(foreground.updates).toEqual(texts.updates.map((text) => ({ title: WORDS.pt.ready, text })));
    expect(notices.keptInForeground).toBe(true);
  });

  it('is started for a radio saved without a name in an earlier run', async () => {
    // Only the id is stored, and before the restart, so the new run finds a saved radio that has
    // no name and falls back to the unnamed words.
    rig().prefs.stored.set(DEVICE_ID_KEY, rig().sim.central.deviceId);
    const run = await rig().restart();
    const { foreground } = await noticesOn(run);
    await rig().settle(run.svc.link.reconnect());
    expect(foreground.starts).toEqual([{ title: WORDS.pt.ready, text: WORDS.pt.unnamed }]);
  });

  it('keeps running through a drop and stops only on disconnect, whatever stop answers', async () => {
    const { foreground, notices } = await noticesOn();
    await connectAs('Rivo 7');
    rig().sim.control.powerOff();
    await rig().wait(60_000);
    expect(foreground.running).toBe(true);
    expect(notices.keptInForeground).toBe(true);

    // The failure ends in onPlatform, and keep was already false before stop was called, so the
    // notices count the service as not wanted whatever comes back.
    foreground.failing.add('stop');
    await rig().settle(rig().svc.link.disconnect());
    await rig().wait(10);
    expect(foreground.calls.at(-1)).toBe('stop');
    expect(notices.keptInForeground).toBe(false);
  });

  it('is started once per connection, and again after a disconnect', async () => {
    const { foreground } = await noticesOn();
    await rig().connect();
    rig().sim.control.dropLink();
    await rig().wait(60_000);
    expect(rig().svc.state.isReady).toBe(true);
    expect(foreground.starts).toHaveLength(1);

    await rig().settle(rig().svc.link.disconnect());
    // The disconnect cleared both keep and the remembered words, so this ready link starts the
    // service afresh instead of updating it.
    await rig().settle(rig().svc.link.reconnect());
    expect(foreground.starts).toHaveLength(2);
    expect(foreground.running).toBe(true);
  });

  it('is tried again at the next ready when it could not start', async () => {
    const { foreground, notices } = await noticesOn();
    foreground.failing.add('start');
    await rig().connect();
    await rig().wait(10);
    expect(notices.keptInForeground).toBe(false);

    foreground.failing.clear();
    // A new drop is needed for the retry: the failed start set keep to false, and only a change
    // from not ready to ready sets it again. The failed try is not among the starts, hence one.
    rig().sim.control.dropLink();
    await rig().wait(60_000);
    expect(notices.keptInForeground).toBe(true);
    expect(foreground.starts).toHaveLength(1);
  });

  it('still starts when its channel could not be made', async () => {
    const locale = new LocaleController(rig().prefs.open);
    const foreground = new FakeForegroundService();
    // Must be set before start(), which queues the configure call straight away; that is why this
    // case builds its own LinkNotices instead of using noticesOn.
    foreground.failing.add('configure');
    new LinkNotices({
      radio: rig().svc,
      locale,
      foregroundService: foreground,
      notifications: rig().localNotifications,
      setPageTitle: () => undefined,
    }).start();
    await rig().connect();
    // The failed configure is caught at its own place in the queue of platform calls, so the start
    // queued behind it still runs.
    expect(foreground.starts).toHaveLength(1);
  });
});

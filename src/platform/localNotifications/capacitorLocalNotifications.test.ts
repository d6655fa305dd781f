/*
 * Checks both notification adapters without a real platform: the phone one against a mocked
 * Capacitor plugin, the browser one against a fake Notification class and a stubbed navigator. The
 * plugin mocks are shared and reset before each test, so a test sets the answers it needs before
 * calling the adapter. The phone tests look mostly at what reached the plugin, while the browser
 * tests read the lists the fake fills as notifications open and close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications, createLocalNotifications } from './capacitorLocalNotifications';
import { WebNotifications } from './webNotifications';

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a variable hoisted with it;
 * a plain const would not be initialised yet when the adapter's import runs the factory.
 */
const plugin = vi.hoisted(() => ({
  listChannels: vi.fn(),
  createChannel: vi.fn(),
  requestPermissions: vi.fn(),
  checkPermissions: vi.fn(),
  schedule: vi.fn(),
  cancel: vi.fn(),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const channel = {
  id: 'kiv_chat',
  name: 'KIV Mensagens',
  description: 'd',
  importance: 'high',
  sound: true,
  vibrate: true,
} as const;
const note = { id: 7, title: 'DM · Ana', body: 'olá', sound: true, vibrate: true };

beforeEach(() => {
  // The reset drops configured answers as well as recorded calls, so the empty channel list must
  // be set again after it; without an answer, ensureChannel would fail on destructuring undefined.
  vi.resetAllMocks();
  plugin.listChannels.mockResolvedValue({ channels: [] });
});

describe('CapacitorLocalNotifications', () => {
  it('creates a missing Android channel with high importance, no lights, default sound', async () => {
    await new CapacitorLocalNotifications('android').ensureChannel(channel);
    // The expected object has no sound key: with sound on, the adapter leaves it out, and a sound
    // name passed here would break the match. The importance 'high' arrives as 4 through the
    // adapter's table.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'kiv_chat',
      name: 'KIV Mensagens',
      description: 'd',
      importance: 4,
      visibility: 1,
      lights: false,
      vibration: true,
    });
  });

  it('leaves an existing channel as the user set it', async () => {
    plugin.listChannels.mockResolvedValue({ channels: [{ id: 'kiv_chat', name: 'x' }] });
    await new CapacitorLocalNotifications('android').ensureChannel(channel);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('makes no channel where channels do not exist', async () => {
    await new CapacitorLocalNotifications('ios').ensureChannel(channel);
    expect(plugin.listChannels).not.toHaveBeenCalled();
  });

  // The conversion `id | 0` keeps the 32 bits and reads them as signed: 0x7fffffff is the largest
  // id that stays itself, 0x80000000 becomes -2147483648 and 0xffffffff becomes -1.
  it.each([
    [7, 7],
    [0x7fffffff, 0x7fffffff],
    [0x80000000, -0x80000000],
    [0xffffffff, -1],
  ])('maps packet id %i onto the signed platform id %i', async (id, platformId) => {
    await new CapacitorLocalNotifications('android').show('kiv_chat', { ...note, id });
    expect(plugin.schedule.mock.calls[0]?.[0].notifications[0]).toMatchObject({
      id: platformId,
      channelId: 'kiv_chat',
    });
  });

  // Cancel must convert exactly as show does, or an id above 0x7fffffff would never match the
  // notification it was scheduled under. Id 0 is an ordinary id, not a missing one.
  it.each([
    [0, 0],
    [0xffffffff, -1],
  ])('cancels notification %i by its signed platform id %i', async (id, platformId) => {
    await new CapacitorLocalNotifications('android').cancel(id);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: platformId }] });
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('a permission answer of %s means %s', async (display, granted) => {
    plugin.requestPermissions.mockResolvedValue({ display });
    expect(await new CapacitorLocalNotifications('android').requestPermission()).toBe(granted);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('a permission state of %s reads as %s, without asking', async (display, state) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    expect(await new CapacitorLocalNotifications('android').permissionState()).toBe(state);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});

describe('WebNotifications', () => {
  // The fake class writes to these same two arrays, so they are emptied in place before each test
  // rather than replaced.
  const shown: { title: string; options: NotificationOptions }[] = [];
  const closed: string[] = [];
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = vi.fn();
    onclose: (() => void) | null = null;
    constructor(
      title: string,
      readonly options: NotificationOptions,
    ) {
      shown.push({ title, options });
    }
    /**
     * Calling onclose at once runs the adapter's own handler inside cancel, so its removal of the
     * map entry is exercised together with the explicit delete.
     */
    close() {
      closed.push(this.options.tag ?? '');
      this.onclose?.();
    }
  }

  beforeEach(() => {
    shown.length = 0;
    closed.length = 0;
    FakeNotification.permission = 'granted';
    vi.stubGlobal('Notification', FakeNotification);
    // An empty navigator has no serviceWorker, which sends show down the path that constructs a
    // page Notification, where the fake can record it.
    vi.stubGlobal('navigator', {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is what the browser build uses', () => {
    expect(createLocalNotifications('web')).toBeInstanceOf(WebNotifications);
  });

  it('tags by message id so a repeat replaces, and keeps quiet without sound', async () => {
    await new WebNotifications().show('kiv_chat', { ...note, sound: false });
    expect(shown).toEqual([{ title: 'DM · Ana', options: { body: 'olá', tag: '7', silent: true } }]);
  });

  it('closes the notification it showed, once, and leaves the others up', async () => {
    const web = new WebNotifications();
    await web.show('kiv_alerts', { ...note, id: 0 });
    await web.show('kiv_chat', note);
    // The first cancel closes tag '0' and drops its entry; the second finds nothing to close, so
    // the list holds a single '0' and the notification tagged '7' stays up.
    await web.cancel(0);
    await web.cancel(0);
    expect(closed).toEqual(['0']);
  });

  it('closes what the service worker shows under the same tag', async () => {
    const swClosed: string[] = [];
    const registration = {
      showNotification: vi.fn(),
      getNotifications: vi.fn(async ({ tag }: { tag: string }) => [{ close: () => swClosed.push(tag) }]),
    };
    // With a registration present, show returns before it makes a page Notification, so the
    // adapter's map stays empty and cancel can reach the notification only by asking the
    // registration for its tag.
    vi.stubGlobal('navigator', { serviceWorker: { getRegistration: async () => registration } });
    const web = new WebNotifications();
    await web.show('kiv_alerts', { ...note, id: 0 });
    await web.cancel(0);
    expect(registration.showNotification).toHaveBeenCalledOnce();
    expect(swClosed).toEqual(['0']);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ])('a browser permission of %s reads as %s, without asking', async (permission, state) => {
    FakeNotification.permission = permission;
    expect(await new WebNotifications().permissionState()).toBe(state);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('reads as refused in a browser without notifications', async () => {
    // An undefined global satisfies the adapter's typeof check for absence, so it answers before
    // reading Notification.permission, which would throw here.
    vi.stubGlobal('Notification', undefined);
    expect(await new WebNotifications().permissionState()).toBe('denied');
  });

  it('shows nothing while the user has not allowed it', async () => {
    FakeNotification.permission = 'denied';
    // A missing permission makes show resolve without effect instead of rejecting, so callers need
    // not check first.
    await new WebNotifications().show('kiv_chat', note);
    expect(shown).toEqual([]);
  });
});

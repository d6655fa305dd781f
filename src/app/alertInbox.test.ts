// The alerts waiting for the user, on the radio as the app builds it: what the mesh sends in, and
// where opening one leads.
import { describe, expect, it } from 'vitest';
import { readyService, withServiceRig } from '../../test/fixtures/serviceRig';
import { BELL } from '../mesh/notifications/alertPolicy';
import type { InjectText } from '../sim';
import { ALERT_INBOX_KEY, alertInboxOn } from './alertInbox';

const rig = withServiceRig();

/**
 * The inbox is made before the service is readied and the texts are injected, so it is already a
 * reader of the chat when they arrive. All texts come from the first reachable node, whose number
 * is returned because a direct message's conversation is keyed by its sender.
 */
async function inboxAfter(...texts: Omit<InjectText, 'from'>[]) {
  const { svc, sim, notifications, navigation, prefs } = rig();
  const inbox = alertInboxOn(svc, notifications, navigation, prefs.open);
  await readyService(rig());
  const from = sim.control.nodes.find((n) => n.reachable)!.num;
  for (const t of texts) sim.control.injectText({ from, ...t });
  await rig().wait(3_000);
  return { inbox, from };
}

describe('the alert inbox', () => {
  it('holds alert-priority and bell texts, not ordinary ones', async () => {
    const { inbox } = await inboxAfter(
      { channel: 0, text: 'Fogo na serra', alert: true },
      { channel: 0, text: 'Bom dia' },
      { channel: 0, text: `${BELL}Cheia no rio` },
    );
    // The first and third texts count, giving 2; the latest keeps its bell character, as the inbox
    // stores the message unaltered.
    expect([inbox.unopened, inbox.latest?.text]).toEqual([2, `${BELL}Cheia no rio`]);
  });

  it('holds an alert even with the alerts notifications off', async () => {
    await rig().notifyPrefs.setAlerts(false);
    const { inbox } = await inboxAfter({ channel: 0, text: 'Fogo na serra', alert: true });
    expect(inbox.unopened).toBe(1);
  });

  it('opens a channel alert in its channel, and the alerts of that channel with it', async () => {
    // The direct message goes first so that a channel 1 alert is the latest. Opening it drops both
    // channel 1 alerts, 3 down to 1.
    const { inbox, from } = await inboxAfter(
      { to: rig().sim.control.ownNodeNum, text: 'Evacuar', alert: true },
      { channel: 1, text: 'Fogo na serra', alert: true },
      { channel: 1, text: 'Fogo a descer', alert: true },
    );
    const { navigation } = rig();
    inbox.open();
    expect([navigation.takePendingTab(), navigation.takePendingChannel(), inbox.unopened]).toEqual([
      'messages',
      1,
      1,
    ]);
    // Only the direct message is left, so this second call takes the peer branch and empties the
    // inbox.
    inbox.open();
    expect([navigation.takePendingDm(), inbox.unopened, inbox.latest]).toEqual([from, 0, undefined]);
  });

  it('lets go of the alerts of a conversation the user has on screen, and only those', async () => {
    const { inbox, from } = await inboxAfter(
      { to: rig().sim.control.ownNodeNum, text: 'Evacuar', alert: true },
      { channel: 1, text: 'Fogo na serra', alert: true },
    );
    // No waiting alert has the key "channel 2", so the filter keeps both and nothing is saved or
    // notified.
    inbox.seen({ channel: 2 });
    expect(inbox.unopened).toBe(2);
    inbox.seen({ channel: 1 });
    expect([inbox.unopened, inbox.latest?.text]).toEqual([1, 'Evacuar']);
    inbox.seen({ peer: from });
    expect(inbox.unopened).toBe(0);
  });

  it('empties when the chat is cleared, as its messages are gone', async () => {
    const { inbox } = await inboxAfter({ channel: 0, text: 'Fogo na serra', alert: true });
    rig().svc.chat.clear();
    expect([inbox.unopened, inbox.latest]).toEqual([0, undefined]);
  });

  it('outlives a restart, and a store it cannot read is no alert at all', async () => {
    await inboxAfter({ channel: 1, text: 'Fogo na serra', alert: true });
    const run = await rig().restart();
    // A new inbox starts empty, so what it holds after load can only come from the preferences.
    const again = alertInboxOn(run.svc, run.notifications, run.navigation, rig().prefs.open);
    await again.load();
    expect([again.unopened, again.latest?.text, again.latest?.channel]).toEqual([1, 'Fogo na serra', 1]);

    // The closing brace is missing, so JSON.parse throws and load returns early, before its check
    // for an array.
    await (await rig().prefs.open()).setString(ALERT_INBOX_KEY, '{"not": "a list"');
    // Another new inbox is needed: a failed load leaves the list as it was, and the one above
    // still holds 1.
    const unreadable = alertInboxOn(run.svc, run.notifications, run.navigation, rig().prefs.open);
    await unreadable.load();
    expect(unreadable.unopened).toBe(0);
  });
});

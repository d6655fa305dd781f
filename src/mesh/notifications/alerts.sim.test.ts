// Alerts as they come from the mesh: texts from the simulated radio, through the radio service's
// intake, onto the phone's notification channels.
import { describe, expect, it } from 'vitest';
import { readyService, withServiceRig } from '../../../test/fixtures/serviceRig';
import type { InjectText } from '../../sim';
import { ALERTS_CHANNEL_ID } from './alertsChannel';
import { BELL } from './alertPolicy';

const rig = withServiceRig();

/** The channel and sound of each notification raised by these texts from a node of the mesh. */
async function notified(...texts: Omit<InjectText, 'from'>[]) {
  const { sim, localNotifications } = rig();
  await readyService(rig());
  // The non-null assertion relies on the simulated mesh holding a reachable node; without one this
  // throws before any text is injected.
  const from = sim.control.nodes.find((n) => n.reachable)!.num;
  for (const t of texts) sim.control.injectText({ from, ...t });
  // Injecting is not awaited, so time must pass for the intake to raise the notifications before
  // they are read.
  await rig().wait(3_000);
  return localNotifications.shown.map((n) => ({ channel: n.channelId, body: n.body, sound: n.sound }));
}

describe('alerts from the mesh', () => {
  // The second text is addressed to the own node, so it is a DM, and its body is expected without
  // the bell because maybeNotify strips it.
  it('an alert-priority text and a bell text go to the alerts channel, ordinary ones to the chat', async () => {
    expect(
      await notified(
        { channel: 0, text: 'Fogo na serra', alert: true },
        { to: rig().sim.control.ownNodeNum, text: `${BELL}Cheia no rio` },
        { channel: 0, text: 'Bom dia' },
      ),
    ).toEqual([
      { channel: ALERTS_CHANNEL_ID, body: 'Fogo na serra', sound: true },
      { channel: ALERTS_CHANNEL_ID, body: 'Cheia no rio', sound: true },
      { channel: 'kiv_chat', body: 'Bom dia', sound: true },
    ]);
  });

  // Alerts pass a literal true for sound, while chat notifications take the user's switch, which
  // is why only the second entry is silent.
  it('sound with the message sound off', async () => {
    await rig().notifyPrefs.setSound(false);
    expect(await notified({ text: 'Fogo na serra', alert: true }, { text: 'Bom dia' })).toEqual([
      { channel: ALERTS_CHANNEL_ID, body: 'Fogo na serra', sound: true },
      { channel: 'kiv_chat', body: 'Bom dia', sound: false },
    ]);
  });

  // With alerts off both texts fall through to shouldNotifyChat. The one on muted channel 1 is
  // dropped there and the other is shown with the chat's sound, so a single silent entry remains.
  it('with the alerts switch off follow the chat rules again', async () => {
    await rig().notifyPrefs.setAlerts(false);
    await rig().notifyPrefs.setSound(false);
    await rig().notifyPrefs.setChannelMuted(1, true);
    expect(
      await notified(
        { text: 'Fogo na serra', alert: true },
        { channel: 1, text: 'Cheia no rio', alert: true },
      ),
    ).toEqual([{ channel: 'kiv_chat', body: 'Fogo na serra', sound: false }]);
  });

  it("the Node Controller's answer to the distress call goes to the alerts channel, its other DMs do not", async () => {
    const { svc, sim, localNotifications } = rig();
    await readyService(rig());
    const kivn = sim.control.nodeControllerNum!;
    // The help is asked for before any distress call is sent, so its replies must count as
    // ordinary DMs.
    await rig().settle(svc.chat.send({ text: '/ajuda', channel: 0, to: kivn }));
    await rig().wait(10_000);
    await rig().settle(svc.chat.send({ text: '/socorro preso no elevador', channel: 0, to: kivn }));
    await rig().wait(10_000);
    // Only the part of the body before the first ' (' is kept, so the comparison does not depend
    // on what follows it.
    const shown = localNotifications.shown.map((n) => [n.channelId, n.body.split(' (')[0]]);
    // The help comes in more than one packet; only the answer to the call stands out.
    expect(shown.filter(([channel]) => channel === ALERTS_CHANNEL_ID)).toEqual([
      [ALERTS_CHANNEL_ID, 'Pedido de socorro registado'],
    ]);
    // Without this the test would also pass if the help had raised no notification at all.
    expect(shown.filter(([channel]) => channel === 'kiv_chat').length).toBeGreaterThan(0);
  });
});

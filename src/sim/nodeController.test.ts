/*
 * Drives the Node Controller from the phone's side: a command goes out over a simulated link under
 * fake time, and the texts that come back are compared with what the caller's role allows. The
 * shared helper builds a fresh simulator per call, so counters and roles do not carry over between
 * cases. It also checks sender and addressee of the answers, which leaves the cases to look at
 * wording, size and number of DMs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeFromRadio, encodeTextToRadio } from '../mesh/codec';
import { encodeUtf8 } from '../mesh/protoIo';
import type { NodeControllerRole } from './scenario';
import { connectedSim } from '../../test/fixtures/simLink';

const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};
const BROADCAST = 0xffffffff;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Sends `text` (a DM to the Node Controller, or a broadcast on `channel`) and returns its DM answers. */
async function ask(
  text: string,
  o: { role?: NodeControllerRole | null; channel?: number; muted?: boolean } = {},
) {
  const { link, control } = await connectedSim(advance);
  // An omitted role keeps the one the simulator starts with, while null clears it, as for a radio
  // the network does not know.
  if (o.role !== undefined) control.setNodeControllerRole(o.role ?? undefined);
  if (o.muted) control.muteNodeController(true);
  await link.download(1);
  const own = control.ownNodeNum;
  const kivn = control.nodeControllerNum!;
  const to = o.channel === undefined ? kivn : BROADCAST;
  await link.write(
    encodeTextToRadio(o.channel ?? 0, own, { wantAck: true, to, priority: 70, text, id: 77, hopLimit: 3 }),
  );
  const answers: { from?: number; to?: number; text: string }[] = [];
  // Answers are spaced out: the third DM is scheduled 1200 + 2 × 2500 = 6200 ms after the command
  // is heard, airtime aside. Twenty simulated seconds leave room for that, and cases expecting
  // silence wait just as long.
  for (let s = 0; s < 20; s++) {
    await link.wait(1000);
    for (const f of await link.drain()) {
      const m = decodeFromRadio(f).message;
      if (m) answers.push({ from: m.from, to: m.to, text: m.text });
    }
  }
  // This also holds for an empty list, so silent cases pass through it.
  expect(answers.every((a) => a.from === kivn && a.to === own)).toBe(true);
  return answers.map((a) => a.text);
}

/** The triggers of a text, as the app's menu parser reads them. */
const triggersOf = (text: string) =>
  (text.match(/\/[a-zA-Z][a-zA-Z0-9_]{0,31}/g) ?? []).map((t) => t.toLowerCase());
const papelOf = (text: string) => /^\s*PAPEL\s*:\s*(admin|operador|cidadao)\s*$/im.exec(text)?.[1];

describe('the Node Controller', () => {
  it.each<[NodeControllerRole, string[]]>([
    ['cidadao', ['/socorro', '/checkin', '/sair']],
    ['operador', ['/socorro', '/listsocorros', '/ping']],
    ['admin', ['/socorro', '/ping', '/logs']],
  ])('answers "/login" with the role %s on a line of its own and a menu', async (role, someTriggers) => {
    const dms = await ask('/login', { role });
    expect(papelOf(dms[0]!)).toBe(role);
    expect(dms.flatMap(triggersOf)).toEqual(expect.arrayContaining(someTriggers));
    for (const dm of dms) {
      expect(encodeUtf8(dm).length).toBeLessThanOrEqual(200);
      // A last DM left with a single command would fail here; intoDms prevents that by moving a
      // line over from the DM before.
      expect(triggersOf(dm).length).toBeGreaterThanOrEqual(2);
    }
  });

  it('keeps staff commands out of a citizen menu', async () => {
    const dms = await ask('/ajuda', { role: 'cidadao' });
    expect(dms.flatMap(triggersOf)).not.toContain('/listsocorros');
    expect(dms.some((dm) => papelOf(dm))).toBe(false);
  });

  it('gives no role to a radio it does not know', async () => {
    const dms = await ask('/login', { role: null });
    expect(dms).toHaveLength(1);
    expect(papelOf(dms[0]!)).toBeUndefined();
  });

  it.each([
    ['/socorro preso no 2.º andar', /socorro registado.*preso no 2\.º andar/s],
    ['/checkin', /Check-in registado/],
    ['/estado', /PAPEL: operador/],
    ['/ping', /^pong$/],
    ['/xyz', /Comando desconhecido: \/xyz/],
  ])('answers %s', async (command, reply) => {
    // The role matters to /ping, which a citizen is refused, and to /estado, which prints it.
    const dms = await ask(command, { role: 'operador' });
    expect(dms).toHaveLength(1);
    expect(dms[0]).toMatch(reply);
  });

  it.each([
    ['a distress call with a long reason', '/socorro ' + 'ã'.repeat(112)],
    ['an unknown command with a long name', '/' + 'z'.repeat(232)],
  ])('cuts its answer to %s to one packet, between characters', async (_, command) => {
    // Both commands are 233 bytes long (9 + 112 × 2, and 1 + 232), so an answer that echoes them
    // with words around must be cut. Ending in a whole ã or z before the ellipsis shows that no
    // character was split.
    const dms = await ask(command);
    expect(dms).toHaveLength(1);
    expect(encodeUtf8(dms[0]!).length).toBeLessThanOrEqual(233);
    expect(dms[0]).toMatch(/[ãz]…$/);
  });

  it('refuses a staff command to a citizen', async () => {
    expect(await ask('/listsocorros', { role: 'cidadao' })).toEqual([expect.stringMatching(/Sem permissão/)]);
  });

  it('hears commands broadcast on KIVPrinc, and answers by DM', async () => {
    expect(await ask('/checkin', { channel: 1 })).toEqual([expect.stringMatching(/Check-in registado/)]);
  });

  it.each([0, 2])('does not listen on channel %i', async (channel) => {
    expect(await ask('/checkin', { channel })).toEqual([]);
  });

  it('ignores a text that is not a command', async () => {
    expect(await ask('bom dia')).toEqual([]);
  });

  it.each([
    ['by DM', undefined],
    ['on KIVPrinc', 1],
  ])('muted, hears a distress call %s and answers nothing', async (_, channel) => {
    // Muting returns before the answer is worked out, so the distress call is not counted either.
    expect(await ask('/socorro', { channel, muted: true })).toEqual([]);
  });
});

/*
 * Checks where a message would go and what Send would do with it, without a radio: both functions
 * only return a decision. sendTarget turns the view into a route, and planSend weighs the text
 * against that route. The order of its checks shows in the cases: size first, then the command
 * rule, then whether there is a target at all.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { BROADCAST_NUM } from '../../mesh/models';
import { initialView } from './messagesView';
import { planSend, sendTarget, type SendPlan, type SendTarget } from './sendPlan';

const pt = makeL10n('pt');
const en = makeL10n('en');
const PEER = 0x11;
const onChannel = (channel: number): SendTarget => ({ channel, to: BROADCAST_NUM });
const toPeer: SendTarget = { channel: 0, to: PEER };
const BROADCAST_ON_CHANNEL_0 = 'Bloqueado: um comando KIV nunca vai em broadcast no canal 0 (LongFast).';

describe('sendTarget', () => {
  // Selected channel 0 differs from the 2 shown in the cases below, which proves that the target
  // follows the channel shown.
  const view = initialView(0, new Date(0));

  it.each([
    ['channel mode sends on the channel shown', view, 2, onChannel(2)],
    [
      'an open conversation sends a DM on channel 0',
      { ...view, mode: 'dm' as const, dmPeer: PEER },
      2,
      toPeer,
    ],
    ['the conversation list has nobody to send to', { ...view, mode: 'dm' as const }, 2, undefined],
  ])('%s', (_name, v, shown, target) => {
    expect(sendTarget(v, shown)).toEqual(target);
  });
});

describe('planSend', () => {
  // Spaces are trimmed before the bytes are counted: 116 two-byte letters and one "a" make 233 and
  // go, while 117 such letters make 234 and do not. A command to a peer passes although it uses
  // channel 0, since only a broadcast there is refused.
  it.each<[string, string, SendTarget | undefined, SendPlan]>([
    ['an empty field does nothing', '  \n ', onChannel(0), { kind: 'ignore' }],
    [
      'a text past 233 bytes does nothing, link or no link',
      'é'.repeat(117),
      onChannel(1),
      { kind: 'ignore' },
    ],
    [
      'a text of exactly 233 bytes goes',
      ` ${'é'.repeat(116)}a `,
      onChannel(1),
      { kind: 'send', text: `${'é'.repeat(116)}a`, target: onChannel(1) },
    ],
    [
      'with no conversation open the user is told to pick a node',
      'Olá',
      undefined,
      { kind: 'tell', text: 'Escolher nó…' },
    ],
    [
      'a command on channel 0 is refused when typed, before the link is looked at',
      '  /checkin',
      onChannel(0),
      { kind: 'tell', text: BROADCAST_ON_CHANNEL_0 },
    ],
    [
      'a command on another channel goes the command way, never into the outbox',
      '/checkin',
      onChannel(1),
      { kind: 'command', text: '/checkin', target: onChannel(1) },
    ],
    [
      'a command in a DM goes the command way',
      '/socorro fogo',
      toPeer,
      { kind: 'command', text: '/socorro fogo', target: toPeer },
    ],
    [
      'a slash inside a text on channel 0 is no command',
      'e/ou',
      onChannel(0),
      { kind: 'send', text: 'e/ou', target: onChannel(0) },
    ],
  ])('%s', (_name, composer, target, plan) => {
    expect(planSend(composer, target, pt)).toEqual(plan);
  });

  // The refusal starts as a thrown error, which planSend turns into text in the language of the
  // l10n it is given.
  it('an English screen shows the refusal in English', () => {
    expect(planSend('/checkin', onChannel(0), en)).toEqual({
      kind: 'tell',
      text: 'Blocked: a KIV command never goes as a broadcast on channel 0 (LongFast).',
    });
  });
});

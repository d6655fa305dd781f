/*
 * Draws the link status line from hand-built link views and compares it with the exact Portuguese
 * and English wording. Each row holds a case name, one view and the two expected lines, and a
 * single test body runs both language tables over that view. The tables are the real ones, so
 * rewording a text there means changing rows here.
 */
import { describe, expect, it } from 'vitest';
import { MeshLinkState } from '../mesh/ble/linkStatus';
import { makeL10n } from './l10n';
import { linkStatusLine, type LinkView } from './linkStatusLine';

const pt = makeL10n('pt');
const en = makeL10n('en');

const { idle, connecting, configuring, ready, reconnecting, error } = MeshLinkState;
const SAVED = 'E4:B3:23:11:9A:01';
const TIMED_OUT = { code: 'bleTimedOut' } as const;
/**
 * The countdown in the expected lines comes from retryInSeconds, since linkStatusLine does not
 * read linkStatus.error; the rows keep the two numbers equal.
 */
const RETRY_IN = (seconds: number) => ({ code: 'retryIn', values: { seconds } }) as const;

describe('linkStatusLine', () => {
  // Progress counts only while connecting, so the reconnecting and configuring rows carry an
  // attempt that must not show. Without secondsLeft the " · 30s" part drops out, and connecting
  // without progress falls back to the plain state text. With retryInSeconds 3, "A religar…" gains
  // " · Nova tentativa em 3s".
  it.each<[string, LinkView, string, string]>([
    ['no radio', { linkStatus: { state: idle } }, 'Sem rádio', 'No radio'],
    ['on the network', { linkStatus: { state: ready }, savedDeviceId: SAVED }, 'Na rede', 'On network'],
    [
      'waiting 3 s for the next attempt',
      {
        linkStatus: { state: reconnecting, error: RETRY_IN(3), retryInSeconds: 3 },
        savedDeviceId: SAVED,
      },
      'A religar… · Nova tentativa em 3s',
      'Reconnecting… · Retrying in 3s',
    ],
    [
      'the last second of the wait',
      {
        linkStatus: { state: reconnecting, error: RETRY_IN(1), retryInSeconds: 1 },
        savedDeviceId: SAVED,
      },
      'A religar… · Nova tentativa em 1s',
      'Reconnecting… · Retrying in 1s',
    ],
    [
      'the attempt beginning',
      { linkStatus: { state: reconnecting }, savedDeviceId: SAVED, connectProgress: { attempt: 2 } },
      'A religar…',
      'Reconnecting…',
    ],
    [
      'a connect waiting for the radio',
      { linkStatus: { state: connecting }, connectProgress: { attempt: 1, secondsLeft: 30 } },
      'A ligar… tentativa 1 · 30s',
      'Connecting… attempt 1 · 30s',
    ],
    [
      'a retry the radio has answered',
      { linkStatus: { state: connecting }, savedDeviceId: SAVED, connectProgress: { attempt: 3 } },
      'A ligar… tentativa 3',
      'Connecting… attempt 3',
    ],
    ['a connect the service did not start', { linkStatus: { state: connecting } }, 'A ligar…', 'Connecting…'],
    [
      'the download, whatever the try',
      { linkStatus: { state: configuring }, connectProgress: { attempt: 2 } },
      'A sincronizar a mesh…',
      'Syncing the mesh…',
    ],
    [
      'a failed connect, in the words of the link in the language shown',
      {
        linkStatus: { state: error, error: TIMED_OUT },
        lastLinkError: TIMED_OUT,
        connectProgress: { attempt: 1, secondsLeft: 0 },
      },
      'Tempo esgotado. Aproxime o telemóvel do rádio.',
      'Timed out. Bring the phone closer to the radio.',
    ],
  ])('%s', (_case, link, ptText, enText) => {
    expect(linkStatusLine(pt, link)).toBe(ptText);
    expect(linkStatusLine(en, link)).toBe(enText);
  });
});

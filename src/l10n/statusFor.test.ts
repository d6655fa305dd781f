/*
 * Runs a table of link states through statusFor and compares the result with the exact Portuguese
 * and English wording. Each row is checked against both language objects, so a text edited in one
 * language fails here until its row is updated too.
 */
import { describe, expect, it } from 'vitest';
import type { Failure } from '../appError';
import { MeshLinkState } from '../mesh/ble/linkStatus';
import { makeL10n } from './l10n';
import { statusFor } from './statusFor';

const pt = makeL10n('pt');
const en = makeL10n('en');
/**
 * Paired below with the reconnecting state, whose expected text is still 'A religar…' and not the
 * retry countdown: statusFor reads the failure only in the error state.
 */
const RETRY_IN_3: Failure = { code: 'retryIn', values: { seconds: 3 } };

describe('statusFor', () => {
  // Row order is state, saved id, failure, Portuguese, English. The two error rows differ only in
  // the failure: undefined gives the general 'Erro de rádio', while bleNoMeshService gives that
  // code's own sentence from failureTexts.
  it.each([
    [MeshLinkState.idle, undefined, undefined, 'Sem rádio', 'No radio'],
    [MeshLinkState.idle, 'AA:BB', undefined, 'Rádio guardado · offline', 'Saved radio · offline'],
    [MeshLinkState.idle, '', undefined, 'Rádio guardado · offline', 'Saved radio · offline'],
    [MeshLinkState.scanning, undefined, undefined, 'A procurar rádios…', 'Looking for radios…'],
    [MeshLinkState.connecting, 'AA:BB', undefined, 'A ligar…', 'Connecting…'],
    [MeshLinkState.configuring, 'AA:BB', undefined, 'A sincronizar a mesh…', 'Syncing the mesh…'],
    [MeshLinkState.ready, 'AA:BB', undefined, 'Na rede', 'On network'],
    [MeshLinkState.reconnecting, 'AA:BB', RETRY_IN_3, 'A religar…', 'Reconnecting…'],
    [MeshLinkState.error, 'AA:BB', undefined, 'Erro de rádio', 'Radio error'],
    [
      MeshLinkState.error,
      'AA:BB',
      { code: 'bleNoMeshService' },
      'Serviço Meshtastic em falta neste rádio. Confirme que é o seu e reinicie-o.',
      'This radio has no Meshtastic service. Check it is yours and restart it.',
    ],
  ] satisfies [MeshLinkState, string | undefined, Failure | undefined, string, string][])(
    '%s, saved %j, error %j',
    (state, saved, error, ptText, enText) => {
      expect(statusFor(pt, state, saved, error)).toBe(ptText);
      expect(statusFor(en, state, saved, error)).toBe(enText);
    },
  );
});

/*
 * Checks when radioStatusLine replaces the link's own line with a node count: only while
 * configuring and once a count is there. Each link state is read in Portuguese and English.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import type { LinkView } from '../../l10n/linkStatusLine';
import { MeshLinkState } from '../../mesh/ble/linkStatus';
import { radioStatusLine } from './radioStatusLine';

const { configuring, ready } = MeshLinkState;

describe('radioStatusLine', () => {
  // The counts 412 and 1 take different texts, plural and singular. The last case keeps 412 but is
  // ready, so the state outweighs the count.
  it.each<[string, LinkView, string, string]>([
    [
      'the download, with the nodes it has brought so far',
      { linkStatus: { state: configuring, syncedNodes: 412 }, connectProgress: { attempt: 2 } },
      'A sincronizar… 412 nós',
      'Syncing… 412 nodes',
    ],
    [
      'the download, with its first node',
      { linkStatus: { state: configuring, syncedNodes: 1 } },
      'A sincronizar… 1 nó',
      'Syncing… 1 node',
    ],
    [
      'the download before its first count',
      { linkStatus: { state: configuring } },
      'A sincronizar a mesh…',
      'Syncing the mesh…',
    ],
    [
      'on the network, whatever was counted',
      { linkStatus: { state: ready, syncedNodes: 412 } },
      'Na rede',
      'On network',
    ],
  ])('%s', (_case, link, ptText, enText) => {
    // The same link object serves both languages; only the texts passed in differ.
    expect(radioStatusLine(makeL10n('pt'), link)).toBe(ptText);
    expect(radioStatusLine(makeL10n('en'), link)).toBe(enText);
  });
});

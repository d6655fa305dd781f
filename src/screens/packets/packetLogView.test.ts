/*
 * Drives PacketLogView with a fake source that, like the radio's log, changes one array in place
 * and then notifies. The cases share the path from a change in the log, through the notification,
 * to the list the view holds: taken at once while following, skipped while paused, and taken
 * anyway on a filter change, a resume or a clear. The filter labels are checked at the end in both
 * languages.
 */
import { describe, expect, it } from 'vitest';
import type { DebugPacket } from '../../mesh/radio/packetLog';
import { makeL10n } from '../../l10n/l10n';
import { Notifier } from '../../notifier';
import { filterLabel, PACKET_FILTERS } from './packetFilter';
import { PacketLogView } from './packetLogView';
import { testPacket } from './testPackets';

/** The service's log as the view sees it: changed in place, newest first, then a notification. */
class FakeLog extends Notifier {
  debugPackets: DebugPacket[] = [];

  receive(...packets: DebugPacket[]): void {
    // unshift keeps the order of its arguments, so `receive(position, neighbor)` on [text] gives
    // [position, neighbor, text]. The change comes before notify, as the view reads the log while
    // it is being notified.
    this.debugPackets.unshift(...packets);
    this.notify();
  }

  clearDebugPackets(): void {
    // Empties the same array instead of replacing it, so whoever holds a reference sees the change
    // too.
    this.debugPackets.length = 0;
    this.notify();
  }
}

const text = testPacket({ kind: 'text' });
const position = testPacket({ kind: 'position' });
const neighbor = testPacket({ kind: 'neighbor' });

function following(...packets: DebugPacket[]) {
  const log = new FakeLog();
  // Filled before the view exists and without a notification. follow() then records length and
  // newest entry, which later notifications are compared with.
  log.debugPackets.push(...packets);
  const view = new PacketLogView(log);
  const stop = view.follow();
  return { log, view, stop };
}

describe('the visible packets', () => {
  it.each<[string, string, DebugPacket[]]>([
    ['every packet under "all"', 'all', [text, position, neighbor]],
    ['every packet for an empty choice', '', [text, position, neighbor]],
    ['only the chosen kind', 'position', [position]],
    ['none for a kind the log does not hold', 'encrypted', []],
  ])('are %s, in log order', (_, kind, shown) => {
    const { view } = following(text, position, neighbor);
    view.setFilter(kind);
    // The three packets differ in kind alone, which is enough for a deep comparison to tell them
    // apart.
    expect(view.visible).toEqual(shown);
    expect(view.filterKind).toBe(kind === '' ? 'all' : kind);
  });

  it('keep kinds outside the eight entries under "all" only', () => {
    expect(PACKET_FILTERS).not.toContain('neighbor');
    const { view } = following(neighbor);
    // The predicate sets the filter on the one view as it goes; setFilter redraws at once, so
    // `visible` already answers for that kind.
    const showing = PACKET_FILTERS.filter((kind) => {
      view.setFilter(kind);
      return view.visible.length > 0;
    });
    expect(showing).toEqual(['all']);
  });

  it('follow the log while not paused', () => {
    const { log, view } = following(text);
    log.receive(position);
    expect(view.visible).toEqual([position, text]);
  });

  it('redraw only when the log changed, not on every word from the service', () => {
    const { log, view } = following(text);
    let redraws = 0;
    // Subscribed after follow(), whose own redraw is therefore not counted.
    view.subscribe(() => redraws++);
    // Length and first entry are unchanged, so the view stays silent.
    log.notify();
    expect(redraws).toBe(0);
    log.receive(position);
    expect(redraws).toBe(1);
  });

  it('stop following once the screen lets go', () => {
    const { log, view, stop } = following(text);
    stop();
    log.receive(position);
    expect(view.visible).toEqual([text]);
  });
});

describe('the pause', () => {
  it('holds the list as it was, and the count jumps on resume', () => {
    const { log, view } = following(text);
    view.setPaused(true);
    log.receive(position, neighbor);
    expect(view.visible).toEqual([text]);
    view.setPaused(false);
    expect(view.visible).toEqual([position, neighbor, text]);
  });

  it('lets a new filter read the log as it is now, and then holds again', () => {
    const { log, view } = following(text);
    view.setPaused(true);
    log.receive(position);
    view.setFilter('position');
    expect(view.visible).toEqual([position]);
    // Equal in content to the packet already shown, so only the list's length, one and not two,
    // proves that the pause holds.
    log.receive(testPacket({ kind: 'position' }));
    expect(view.visible).toEqual([position]);
  });

  it('shows a clear at once, whatever the filter', () => {
    const { log, view } = following(text, position);
    view.setFilter('position');
    view.setPaused(true);
    // The pause skips the log's notification, so the empty list comes from the redraw clear() does
    // itself.
    view.clear();
    expect(log.debugPackets).toEqual([]);
    expect(view.visible).toEqual([]);
  });
});

describe('the filter labels', () => {
  it.each([
    ['pt', ['Todos', 'Mensagens', 'position', 'telemetry', 'routing', 'traceroute', 'nodeinfo', 'Cifrado']],
    ['en', ['All', 'Messages', 'position', 'telemetry', 'routing', 'traceroute', 'nodeinfo', 'Encrypted']],
  ] as const)('read in %s', (code, labels) => {
    const l10n = makeL10n(code);
    expect(PACKET_FILTERS.map((kind) => filterLabel(kind, l10n))).toEqual(labels);
  });
});

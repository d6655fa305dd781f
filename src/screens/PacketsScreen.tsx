// The packet log, for diagnosis: every packet the radio delivered this session, newest first,
// filtered by kind, held still by the pause, opened one at a time, exported, or cleared.
import { Icon } from '../views/Icon';
import { IonButton } from '@ionic/react';
import { downloadOutline, radioOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useConfirm } from '../app/dialogs';
import { useServices } from '../app/services';
import { useShellActions } from '../app/shellActions';
import { useL10n } from '../app/useL10n';
import { useNotifier } from '../app/useNotifier';
import type { DebugPacket } from '../mesh/radio/packetLog';
import { EmptyHint } from '../views/common/EmptyHint';
import { SubPage } from '../views/SubPage';
import { VirtualRows } from '../views/VirtualRows';
import { exportPackets } from './packets/packetExport';
import { PacketDetailSheet } from './packets/PacketDetailSheet';
import { packetKey } from './packets/packetKey';
import { PacketLogView, radioPackets } from './packets/packetLogView';
import { PacketRow } from './packets/PacketRow';
import { PacketsHead } from './packets/PacketsHead';
import { SinglePress } from '../app/singlePress';
import { useListScroller } from './packets/useListScroller';
import './packets/packets.css';

/**
 * The rows, the count, the export and the two disabled buttons all come from the view's visible
 * list, so they agree within a render. The filter and the pause are kept in the view and not in
 * React state; its notifications bring their changes to the screen.
 */
export default function PacketsScreen({ onBack }: { onBack: () => void }) {
  const { radio, fileExport } = useServices();
  const l10n = useL10n();
  const shell = useShellActions();
  const ask = useConfirm();
  // The screen redraws when its view of the log does, not on every word from the service.
  const [view] = useState(() => new PacketLogView(radioPackets(radio)));
  // The arrow returns what follow() returns, and React runs that as the cleanup when the screen
  // goes. Putting braces round the call without a return would lose it.
  useEffect(() => view.follow(), [view]);
  useNotifier(view);
  // Holds the packet itself and not its key, so the open sheet does not depend on the packet still
  // being in the filtered list.
  const [opened, setOpened] = useState<DebugPacket | undefined>(undefined);
  const head = useRef<HTMLDivElement>(null);
  const listBox = useRef<HTMLDivElement>(null);
  // Can be undefined, so each use below has a fallback: no scroll element, a margin of 0, or no
  // scrolling at all.
  const scroller = useListScroller(listBox, head);
  const [exporting, setExporting] = useState(false);
  // Created once and kept in state, because it has to be the same object across renders to tell
  // one press from the next. It is given the setter of the flag that disables the export button.
  const [exportPresses] = useState(() => new SinglePress(setExporting));

  const shown = view.visible;
  // An empty list disables both export and clear, and it may be the filter alone that leaves it
  // empty.
  const nothing = shown.length === 0;

  // Only opens the question; the log is untouched until the user confirms.
  const clear = () =>
    ask({
      header: l10n.clearPackets,
      message: l10n.clearConfirm,
      confirmText: l10n.clear,
      filled: true,
      onConfirm: () => view.clear(),
    });

  // The number is the browser's click count: 1 for a single click, 2 for the second click of a
  // double click, 0 when the button is pressed from the keyboard. What is exported is the list as
  // drawn when the button was pressed, with the filter applied, so packets arriving later are not
  // added.
  const save = (clicks: number) =>
    void exportPresses.press(clicks, () =>
      exportPackets(
        fileExport,
        { packets: shown, filterKind: view.filterKind, now: new Date() },
        l10n,
        shell.toast,
      ),
    );

  const actions = (
    <>
      <IonButton
        disabled={nothing || exporting}
        aria-label={l10n.exportPackets}
        title={l10n.exportPackets}
        onClick={(event) => save(event.detail)}
      >
        <Icon slot="icon-only" icon={downloadOutline} />
      </IonButton>
      <IonButton disabled={nothing} aria-label={l10n.clear} title={l10n.clear} onClick={clear}>
        <Icon slot="icon-only" icon={trashOutline} />
      </IonButton>
    </>
  );

  return (
    <SubPage title={l10n.packetsDebug} backLabel={l10n.back} onBack={onBack} actions={actions}>
      <PacketsHead
        ref={head}
        filterKind={view.filterKind}
        paused={view.paused}
        count={shown.length}
        l10n={l10n}
        onFilter={(kind) => {
          // The filter is set on the view, which then supplies the new list; the scroll is skipped
          // while no scroller has been found.
          view.setFilter(kind);
          // Another filter is another list, read from its top.
          scroller?.element.scrollTo({ top: 0 });
        }}
        onPause={(paused) => view.setPaused(paused)}
      />
      <div ref={listBox}>
        {nothing ? (
          <EmptyHint icon={radioOutline} text={l10n.packetsEmpty} />
        ) : (
          <VirtualRows
            items={shown}
            keyOf={packetKey}
            // A row with a one-line payload.
            estimatedRowPx={104}
            gap={6}
            scrollElement={scroller?.element ?? null}
            // The filter row and the count line come first in the same scroller.
            scrollMargin={scroller?.margin ?? 0}
            label={l10n.packetsDebug}
            className="kiv-pkt-list"
            renderRow={(packet) => (
              <PacketRow
                packet={packet}
                nameOf={(num) => radio.mesh.nameOf(num)}
                l10n={l10n}
                onOpen={setOpened}
              />
            )}
          />
        )}
      </div>
      <PacketDetailSheet packet={opened} l10n={l10n} onClose={() => setOpened(undefined)} />
    </SubPage>
  );
}

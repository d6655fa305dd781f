/*
 * Draws one menu row for each entry in a table of clearing actions. A tap hands its entry to the
 * confirm dialog, and the entry's work runs only from that dialog's confirm callback. The text the
 * work returns then goes out as a toast.
 */
import { chatbubblesOutline, pulseOutline, trashOutline } from 'ionicons/icons';
import { useConfirm } from '../../app/dialogs';
import { useShellActions } from '../../app/shellActions';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { MenuRow } from '../../views/controls/MenuRow';

interface ClearAction {
  icon: string;
  /**
   * Heads the dialog as well as the row, and is the row's React key, so no two actions may share a
   * title.
   */
  title: string;
  subtitle: string;
  /** Clears, and says what was cleared. */
  run: () => string;
}

/** The local-data rows: each asks before it clears, then says what it did. */
export function ClearRows({ radio, l10n }: { radio: MeshRadio; l10n: L10n }) {
  const shell = useShellActions();
  const ask = useConfirm();
  const confirm = (action: ClearAction) =>
    ask({
      header: action.title,
      message: l10n.clearConfirm,
      confirmText: l10n.clear,
      // The clearing happens while the toast's argument is worked out: if run throws, no toast
      // claims that it was done.
      onConfirm: () => shell.toast(action.run()),
    });
  const actions: readonly ClearAction[] = [
    {
      icon: chatbubblesOutline,
      title: l10n.clearMessages,
      subtitle: l10n.clearMessagesHint,
      run: () => {
        radio.chat.clear();
        return l10n.clearMessagesDone;
      },
    },
    {
      icon: pulseOutline,
      title: l10n.clearPackets,
      subtitle: l10n.clearPacketsHint,
      run: () => {
        radio.packets.clear();
        return l10n.clearPacketsDone;
      },
    },
    {
      icon: trashOutline,
      title: l10n.clearStaleNodes,
      subtitle: l10n.clearStaleNodesHint,
      // The result of this very call goes into the text, so the message cannot differ from what
      // the call reported.
      run: () => l10n.clearStaleDone(radio.mesh.clearStale()),
    },
  ];
  return (
    <>
      {actions.map((action) => (
        <MenuRow
          key={action.title}
          icon={action.icon}
          title={action.title}
          subtitle={action.subtitle}
          opens={false}
          onTap={() => confirm(action)}
        />
      ))}
    </>
  );
}

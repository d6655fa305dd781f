// Adding the channels of a pasted link: the link is read whole first, channels the radio already
// holds are left alone, and only a link with a free slot for every other channel leads to a write.
// However the write ends, the user is told which channels were added and which were not.
import { useTextPrompt } from '../../app/dialogs';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import type { RadioRun } from '../../app/useRadioRun';
import { readChannelLink, type SharedChannel } from '../../kiv/channelLink';
import type { MeshChannel } from '../../mesh/models';
import { settingsFailureTexts } from '../../l10n/texts/settingsFailures';
import { errorMessage } from '../../views/errorMessage';
import { planLinkChannels } from './linkChannels';
import { linkOutcomeText } from './linkOutcome';

export interface AddFromLink {
  /** Opens the paste dialog. */
  paste(): void;
  /** Adds the channels of a link read some other way (a QR code). */
  add(text: string): Promise<void>;
}

/** Adding a link's channels; the write runs through the screen's run wrapper. */
export function useAddFromLink(run: RadioRun['run']): AddFromLink {
  const { radio, locale } = useServices();
  const shell = useShellActions();
  const prompt = useTextPrompt();

  const add = async (text: string) => {
    let shared: SharedChannel[];
    try {
      shared = readChannelLink(text);
    } catch (err) {
      shell.toast(errorMessage(err, locale.l10n.isEn, settingsFailureTexts));
      return;
    }
    await run(async () => {
      // Planned once the link is up, from the slots the radio reports now.
      const { held, writes } = planLinkChannels(radio.state.channels, shared);
      const added: MeshChannel[] = [];
      let sent: MeshChannel | undefined;
      let reason: string | undefined;
      try {
        await radio.settings.setChannels(writes, {
          sent: (ch) => (sent = ch),
          committed: (ch) => added.push(ch),
        });
      } catch (err) {
        reason = errorMessage(err, locale.l10n.isEn, settingsFailureTexts);
      }
      const unconfirmed = sent !== undefined && !added.includes(sent) ? sent : undefined;
      const notAdded = writes.filter((ch) => !added.includes(ch) && ch !== unconfirmed);
      return linkOutcomeText({ held, added, unconfirmed, notAdded, reason }, locale.l10n);
    });
  };

  const paste = () => {
    const l10n = locale.l10n;
    void prompt({
      header: l10n.addFromLink,
      placeholder: l10n.pasteChannelLink,
      confirmText: l10n.addChannel,
      multiline: true,
    }).then((text) => {
      if (text !== undefined) void add(text);
    });
  };

  return { paste, add };
}

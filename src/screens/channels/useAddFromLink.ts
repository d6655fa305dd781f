// Adding the channels of a pasted link: the link is read whole first, and only a link the radio
// can take, with a free slot for every channel in it, leads to a write.
import { useTextPrompt } from '../../app/dialogs';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import type { RadioRun } from '../../app/useRadioRun';
import { readChannelLink, type SharedChannel } from '../../kiv/channelLink';
import { errorMessage } from '../../views/errorMessage';
import { placeLinkChannels } from './linkChannels';

/** Opens the paste dialog; what follows runs through the screen's run wrapper. */
export function useAddFromLink(run: RadioRun['run']): () => void {
  const { radio, locale } = useServices();
  const shell = useShellActions();
  const prompt = useTextPrompt();

  const add = async (text: string) => {
    let shared: SharedChannel[];
    try {
      shared = readChannelLink(text);
    } catch (err) {
      shell.toast(errorMessage(err, locale.l10n.isEn));
      return;
    }
    await run(async () => {
      // Placed once the link is up, from the slots the radio reports now.
      for (const channel of placeLinkChannels(radio.channels, shared)) await radio.setChannel(channel);
    });
  };

  return () => {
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
}

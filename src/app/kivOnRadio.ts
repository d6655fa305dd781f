// The network's Node Controller rules on this app's radio: the command session reads every
// message the chat takes in, and the send rules reach the radio's nodes, channels and chat.
// Made the same way by the start-up sequence, the screens' one command-send path and the tests.
import { CommandSessionController } from '../kiv/commandSession';
import { DistressCase } from '../kiv/distressCase';
import type { KivStore } from '../kiv/kivStore';
import { findKivnNode, type KivCommandSender } from '../kiv/send';
import type { MeshRadio } from '../mesh/radio/radioService';
import type { OpenPreferences } from '../platform/preferences';

/** The session, already reading the radio's chat. */
export function commandSessionOn(radio: MeshRadio, kivStore: KivStore): CommandSessionController {
  const session = new CommandSessionController(kivStore, {
    ownNodeNumber: () => radio.state.identity.myNodeNum,
    chatSnapshot: () => [...radio.state.messages],
    kivnNode: () => findKivnNode({ nodes: radio.state.nodes, kivStore }),
  });
  radio.chat.addReader(session);
  return session;
}

/**
 * The open distress case, already reading the radio's chat. Made before any other reader, so
 * whatever asks it about a message (is this the case's answer?) hears it after the case did.
 */
export function distressCaseOn(
  radio: MeshRadio,
  kivStore: KivStore,
  openPreferences: OpenPreferences,
): DistressCase {
  const distressCase = new DistressCase({
    openPreferences,
    journal: radio.journal,
    kivn: () => findKivnNode({ nodes: radio.state.nodes, kivStore }),
    ownNode: () => radio.state.identity.myNodeNum,
  });
  radio.chat.addReader(distressCase);
  return distressCase;
}

/** The radio as the command send rules use it. */
export function commandSenderOn(radio: MeshRadio, kivStore: KivStore): KivCommandSender {
  return {
    nodes: radio.state.nodes,
    kivStore,
    get enabledChannels() {
      return radio.settings.enabledChannels;
    },
    sendText: (message) => radio.chat.send(message),
  };
}

// The network's Node Controller rules on this app's radio: the command session reads every
// message the chat takes in, and the send rules reach the radio's nodes, channels and chat.
// Made the same way by the start-up sequence, the screens' one command-send path and the tests.
import { CommandSessionController } from '../kiv/commandSession';
import type { KivStore } from '../kiv/kivStore';
import { findKivnNode, type KivCommandSender } from '../kiv/send';
import type { MeshRadio } from '../mesh/radio/radioService';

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

// The Messages screen's own state, and its side of the radio service: while the screen exists it
// hears every notification, takes the pending DM and channel hand-offs and keeps the mode shown read.
import { useContext, useEffect, useLayoutEffect, useReducer } from 'react';
import { TabShownContext } from '../../app/tabShown';
import type { Navigation } from '../../app/navigation';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { initialView, messagesViewReducer, type MessagesView, type MsgMode } from './messagesView';

export interface MessagesViewActions {
  chooseMode(mode: MsgMode): void;
  pickChannel(index: number): void;
  /** Ignored for node 0 and the own node. */
  openDm(node: number): void;
  closeDm(): void;
  markSeen(): void;
}

// The first drawing already shows a waiting hand-off: the request that brought the screen up came
// before it listened, and nothing may come from the radio for a while. Only looked at here, as a
// drawing may be repeated; the hand-off is taken once the screen is in the page.
const openedView = ({ radio, navigation }: Hosts): MessagesView =>
  initialView(
    navigation.pendingChannel ?? radio.settings.enabledChannels[0]?.index,
    new Date(),
    navigation.pendingDm,
  );

interface Hosts {
  radio: MeshRadio;
  navigation: Navigation;
}

export function useMessagesView(
  radio: MeshRadio,
  navigation: Navigation,
): {
  view: MessagesView;
  actions: MessagesViewActions;
} {
  const [view, dispatch] = useReducer(messagesViewReducer, { radio, navigation }, openedView);
  const shown = useContext(TabShownContext);

  // Before the page is painted, on the first showing and every later one: a hand-off that waits is
  // taken now, so no later notification can switch the view under the user.
  useLayoutEffect(() => {
    // Runs on hidden tabs too, for the hand-off alone: the shell keeps the screen alive, so a node
    // card's "Send DM" finds the conversation open when the tab comes up. Hidden, nothing else is
    // redrawn or marked read.
    // A channel asked for from elsewhere (an alert's banner) is shown in channel mode.
    const takeChannel = () => {
      const index = navigation.takePendingChannel();
      if (index === undefined) return;
      dispatch({ type: 'chooseMode', mode: 'channel', now: new Date() });
      dispatch({ type: 'pickChannel', index, now: new Date() });
    };
    const onChange = () => {
      const pendingDm = navigation.takePendingDm();
      if (shown || pendingDm !== undefined) dispatch({ type: 'notified', pendingDm, now: new Date() });
      takeChannel();
    };
    radio.addListener(onChange);
    navigation.addListener(onChange);
    const waiting = navigation.takePendingDm();
    if (waiting !== undefined) dispatch({ type: 'notified', pendingDm: waiting, now: new Date() });
    takeChannel();
    return () => {
      radio.removeListener(onChange);
      navigation.removeListener(onChange);
    };
  }, [radio, navigation, shown]);

  // What the user comes back to is in view, and so read.
  useEffect(() => {
    if (shown) dispatch({ type: 'seen', now: new Date() });
  }, [shown]);

  const actions: MessagesViewActions = {
    chooseMode: (mode) => dispatch({ type: 'chooseMode', mode, now: new Date() }),
    pickChannel: (index) => dispatch({ type: 'pickChannel', index, now: new Date() }),
    openDm: (node) =>
      dispatch({ type: 'openDm', node, own: radio.state.identity.myNodeNum, now: new Date() }),
    closeDm: () => dispatch({ type: 'closeDm', now: new Date() }),
    markSeen: () => dispatch({ type: 'seen', now: new Date() }),
  };
  return { view, actions };
}

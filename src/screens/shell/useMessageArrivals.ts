import { useEffect, useRef, useState } from 'react';
import type { ShellTabName } from '../../app/navigation';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { type Arrivals, knownMessages, NO_ARRIVALS, receivedSince, withArrivals } from './messageArrivals';

/**
 * The messages of others that came in while another tab was shown: how many, and who sent the
 * newest. Showing Messages reads them all; what comes in while it is shown is read as it comes.
 */
export function useMessageArrivals(radio: MeshRadio, tab: ShellTabName): Arrivals {
  const [arrivals, setArrivals] = useState(NO_ARRIVALS);
  const shownTab = useRef(tab);
  useEffect(() => {
    shownTab.current = tab;
  }, [tab]);

  useEffect(() => {
    let known = knownMessages(radio.state.messages);
    return radio.subscribe(() => {
      const messages = radio.state.messages;
      const fresh = receivedSince(known, messages, radio.state.identity.myNodeNum);
      known = knownMessages(messages);
      if (fresh.length > 0 && shownTab.current !== 'messages') setArrivals((a) => withArrivals(a, fresh));
    });
  }, [radio]);

  // Adjusted while drawing, so the badge is gone in the very frame that shows Messages.
  if (tab === 'messages' && arrivals !== NO_ARRIVALS) setArrivals(NO_ARRIVALS);
  return arrivals;
}

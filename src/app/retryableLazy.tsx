// A lazily loaded screen whose load can be tried again. React keeps a lazy component's failed
// import for good, so a retry needs a fresh lazy component; `Screen` stays one and the same
// component and draws whichever lazy component is current. The toolkit is configured before the
// screen's code runs, so none of its controls is ever drawn unconfigured; a part that draws none of
// them (the open distress case on Home) says so and does not wait for it.
import { lazy, type ComponentType } from 'react';
import { loadIonic } from '../views/ionic/ionicReady';

export interface RetryableScreen<P extends object> {
  /** The screen: it suspends while its code loads and throws when the load has failed. */
  Screen: ComponentType<P>;
  /** After a failed load, makes the next draw of `Screen` load the code again. */
  reset: () => void;
}

export interface RetryableOptions {
  /** False for a part drawn with plain elements only: it loads without waiting for the toolkit. */
  toolkit?: boolean;
}

export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { toolkit = true }: RetryableOptions = {},
): RetryableScreen<P> {
  let failed = false;
  const loadNoting = () =>
    (toolkit ? loadIonic().then(load) : load()).catch((err: unknown) => {
      failed = true;
      throw err;
    });
  let Current = lazy(loadNoting);

  function Screen(props: P) {
    return <Current {...props} />;
  }

  const reset = () => {
    // A loaded screen that threw while drawing keeps its code: only a failed load is redone.
    if (!failed) return;
    failed = false;
    Current = lazy(loadNoting);
  };

  return { Screen, reset };
}

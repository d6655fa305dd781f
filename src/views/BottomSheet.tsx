import { useEffect, useState } from 'react';
import { afterIonic } from './ionic/ionicReady';
import type { BottomSheetProps } from './SheetModal';
import { useWideLayout } from './wideLayout';

type SheetModalModule = typeof import('./SheetModal');

let loaded: SheetModalModule | undefined;
const loadSheetModal = afterIonic(() =>
  import('./SheetModal').then((module) => {
    loaded = module;
    return module;
  }),
);

/** Fetches the sheets' frame ahead of the first sheet, so that one opens at once. */
export const preloadBottomSheet = (): Promise<unknown> => loadSheetModal();

/**
 * A modal bottom sheet that swipes away, as every sheet of the app opens. The toolkit reads the
 * name once, when the sheet is made: a sheet with another name is a new one, with a state of its
 * own, so whatever the old one hid behind it is given back as it goes. The toolkit's code comes
 * with the first opening (when it has not come already): a sheet that cannot get it stays closed.
 * At a desk it opens as a panel down the right side instead.
 */
export function BottomSheet(props: BottomSheetProps) {
  const [modal, setModal] = useState(loaded);
  const { open, onClose } = props;
  const side = useWideLayout();
  useEffect(() => {
    if (modal !== undefined || !open) return;
    let wanted = true;
    loadSheetModal().then(
      (module) => wanted && setModal(module),
      () => wanted && onClose(),
    );
    return () => {
      wanted = false;
    };
  }, [modal, open, onClose]);
  if (modal === undefined) return null;
  return <modal.SheetModal key={props.label} {...props} side={side} />;
}

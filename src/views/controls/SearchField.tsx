// A search box named by the words it shows. The toolkit's search bar names its input "search text"
// whatever it is for, and takes no name of its own: the input is named once it exists.
import { useEffect, useRef } from 'react';
import { IonSearchbar } from '../ionic/screenControls';

export interface SearchFieldProps {
  /** Shown in the empty box and read as its name. */
  label: string;
  value: string;
  onSearch: (text: string) => void;
}

export function SearchField({ label, value, onSearch }: SearchFieldProps) {
  const bar = useRef<HTMLIonSearchbarElement>(null);
  useEffect(() => {
    let shown = true;
    void bar.current?.getInputElement().then((input) => {
      if (shown) input.setAttribute('aria-label', label);
    });
    return () => {
      shown = false;
    };
  }, [label]);
  return (
    <IonSearchbar
      ref={bar}
      value={value}
      placeholder={label}
      onIonInput={(e) => onSearch(e.detail.value ?? '')}
    />
  );
}

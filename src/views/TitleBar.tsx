import type { ReactNode, Ref } from 'react';
import './toolbar.css';
import './titleBar.css';

/** The class of a screen's heading, for whoever gives the keyboard back to the screen shown. */
export const SCREEN_HEADING_CLASS = 'kiv-title-bar__title';

export interface TitleBarProps {
  title: string;
  /** Buttons before the title (a back control), with slot="start". */
  start?: ReactNode;
  /** Buttons after the title, with slot="end". */
  end?: ReactNode;
  headingRef?: Ref<HTMLHeadingElement>;
}

/**
 * A screen's title bar. The shell's app bar is the page's one banner, so a screen's own bar is a
 * plain toolbar whose title is the screen's heading. The heading takes the keyboard when its screen
 * opens or when what had it goes away; only a script puts it there, never Tab. The bar is drawn
 * from plain elements in the toolkit's Material look, so Home's bar needs none of its code.
 */
export function TitleBar({ title, start, end, headingRef }: TitleBarProps) {
  return (
    <div className="kiv-title-bar">
      <div className="kiv-toolbar">
        {start}
        <div className="kiv-toolbar__title">
          <h1 ref={headingRef} className={SCREEN_HEADING_CLASS} tabIndex={-1}>
            {title}
          </h1>
        </div>
        {end}
      </div>
    </div>
  );
}

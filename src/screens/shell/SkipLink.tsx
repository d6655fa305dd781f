import './skipLink.css';

export interface SkipLinkProps {
  label: string;
  /** The element that takes the focus: it must be focusable (tabIndex -1 will do). */
  targetId: string;
}

/**
 * The first Tab stop of the shell, seen only while focused: it takes the keyboard past the app bar
 * straight to the content, so the app bar's controls need not be walked through on every tab.
 */
export function SkipLink({ label, targetId }: SkipLinkProps) {
  return (
    <a
      className="kiv-skip-link"
      href={`#${targetId}`}
      onClick={(e) => {
        // The shell keeps no history of its own in the address: move the focus and nothing else.
        e.preventDefault();
        document.getElementById(targetId)?.focus();
      }}
    >
      {label}
    </a>
  );
}

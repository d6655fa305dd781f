// What any screen may ask of the shell: a transient message, and the Radio screen on top of
// everything until the user closes it. One of each, so every screen tells and detours the same way.
import { createContext, useContext } from 'react';

export interface ShellActions {
  /** A transient message above the tab bar. */
  toast(text: string): void;
  /** Opens the Radio screen over the whole app; resolves once it has been closed. */
  openRadio(): Promise<void>;
}

export const ShellActionsContext = createContext<ShellActions | undefined>(undefined);

export function useShellActions(): ShellActions {
  const actions = useContext(ShellActionsContext);
  if (!actions) throw new Error('useShellActions outside ShellActionsContext');
  return actions;
}

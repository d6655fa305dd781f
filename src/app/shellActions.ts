// What any screen may ask of the shell: a transient message, the Radio screen on top of
// everything until the user closes it, and the traceroute sheet. One of each, so every screen
// tells, detours and traces the same way.
import { createContext, useContext } from 'react';

export interface ShellActions {
  /** A transient message above the tab bar. */
  toast(text: string): void;
  /** Opens the Radio screen over the whole app; resolves once it has been closed. */
  openRadio(): Promise<void>;
  /** Starts a traceroute to `node` and opens its sheet; a refusal is told instead. */
  showTracerouteSheet(node: number): Promise<void>;
}

export const ShellActionsContext = createContext<ShellActions | undefined>(undefined);

export function useShellActions(): ShellActions {
  const actions = useContext(ShellActionsContext);
  if (!actions) throw new Error('useShellActions outside ShellActionsContext');
  return actions;
}

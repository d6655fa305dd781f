// The network-command subsystem's own corner of the preferences: the command session (three keys
// written and removed together), the chat history's stored text, and the preferred Node
// Controller.
import { BROADCAST_NUM } from '../mesh/models';
import { Notifier } from '../notifier';
import type { OpenPreferences } from '../platform/preferences';
import { KIV_NETWORK_PAPEIS, type KivNetworkPapel } from './commands';

/** A command session as it was saved. */
export interface StoredCommandSession {
  at: Date;
  papel?: KivNetworkPapel;
  triggers: string[];
}

export const CHAT_JSON_KEY = 'kiv_chat_json';
export const PREFERRED_KIVN_KEY = 'kiv_preferred_kivn_node';
export const CMD_PAPEL_KEY = 'kiv_cmd_papel';
export const CMD_TRIGGERS_KEY = 'kiv_cmd_triggers';
export const CMD_SESSION_AT_KEY = 'kiv_cmd_session_at';

/** How long a saved session may be restored after its last save. */
const SESSION_TTL_MS = 86_400_000;

const isPapel = (v: string | undefined): v is KivNetworkPapel => KIV_NETWORK_PAPEIS.some((p) => p === v);

/** Notifies when the preferred Node Controller changes; the rest is read and written on request. */
export class KivStore extends Notifier {
  private _preferredKivn?: number;

  constructor(private readonly _openPreferences: OpenPreferences) {
    super();
  }

  /** The node number of the preferred Node Controller, if one is known. */
  get preferredKivn(): number | undefined {
    return this._preferredKivn;
  }

  async load(): Promise<void> {
    const node = (await this._openPreferences()).getInt(PREFERRED_KIVN_KEY);
    // Only a real node number: anything else stored there would send commands nowhere.
    this._prefer(node !== undefined && node > 0 && node < BROADCAST_NUM ? node : undefined);
  }

  /** Takes effect at once; a failed write leaves the value in memory. 0 forgets the node. */
  async setPreferredKivn(node: number): Promise<void> {
    this._prefer(node ? node : undefined);
    try {
      const prefs = await this._openPreferences();
      await (node ? prefs.setInt(PREFERRED_KIVN_KEY, node) : prefs.remove(PREFERRED_KIVN_KEY));
    } catch {
      // The node stays preferred for this run; the next role line writes it again.
    }
  }

  clearPreferredKivn(): Promise<void> {
    return this.setPreferredKivn(0);
  }

  private _prefer(node: number | undefined): void {
    if (node === this._preferredKivn) return;
    this._preferredKivn = node;
    this.notify();
  }

  async saveChatJson(json: string): Promise<void> {
    await (await this._openPreferences()).setString(CHAT_JSON_KEY, json);
  }

  async loadChatJson(): Promise<string | undefined> {
    return (await this._openPreferences()).getString(CHAT_JSON_KEY);
  }

  async clearChat(): Promise<void> {
    await (await this._openPreferences()).remove(CHAT_JSON_KEY);
  }

  /** An active session is written with the time of the save; anything else removes it. */
  async saveCommandSession(
    active: boolean,
    papel: KivNetworkPapel | undefined,
    triggers: readonly string[],
  ): Promise<void> {
    try {
      const prefs = await this._openPreferences();
      if (!active) {
        await prefs.remove(CMD_PAPEL_KEY);
        await prefs.remove(CMD_TRIGGERS_KEY);
        await prefs.remove(CMD_SESSION_AT_KEY);
        return;
      }
      await (papel ? prefs.setString(CMD_PAPEL_KEY, papel) : prefs.remove(CMD_PAPEL_KEY));
      await prefs.setStringList(CMD_TRIGGERS_KEY, triggers);
      await prefs.setInt(CMD_SESSION_AT_KEY, Date.now());
    } catch {
      // The session in memory is what counts during the run; losing its copy only costs a login.
    }
  }

  /** The saved session, unless none was saved or it is more than a day old (then it is removed). */
  async loadCommandSession(): Promise<StoredCommandSession | undefined> {
    const prefs = await this._openPreferences();
    const at = prefs.getInt(CMD_SESSION_AT_KEY);
    if (at === undefined) return undefined;
    if (Date.now() - at > SESSION_TTL_MS) {
      await this.saveCommandSession(false, undefined, []);
      return undefined;
    }
    const papel = prefs.getString(CMD_PAPEL_KEY);
    return {
      at: new Date(at),
      papel: isPapel(papel) ? papel : undefined,
      triggers: prefs.getStringList(CMD_TRIGGERS_KEY) ?? [],
    };
  }
}

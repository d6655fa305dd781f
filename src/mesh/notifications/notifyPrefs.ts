// The user's notification switches, muted channels and muted nodes. Every switch is on until the user turns
// it off; each change is written at once. The alerts switch is the alerts channel's own.
import { Notifier } from '../../notifier';
import type { OpenPreferences, PreferencesStore } from '../../platform/preferences';
import { addToNodeSet, loadNodeSet, storeNodeSet } from '../radio/nodeSet';

export const NOTIFY_ON_KEY = 'kiv_notify_on';
export const NOTIFY_DM_KEY = 'kiv_notify_dm';
export const NOTIFY_CHANNEL_KEY = 'kiv_notify_ch';
export const NOTIFY_SOUND_KEY = 'kiv_notify_sound';
export const NOTIFY_VIBRATE_KEY = 'kiv_notify_vib';
export const NOTIFY_MUTED_KEY = 'kiv_notify_muted_ch';
export const NOTIFY_ALERTS_KEY = 'kiv_notify_alerts';
export const NOTIFY_MUTED_NODES_KEY = 'kiv_notify_muted_nodes';

/**
 * Matches a whole entry of digits with an optional minus sign. Number alone is too lenient: it
 * reads '' as 0 and '0x2' as 2, which would mute channels nobody chose.
 */
const DECIMAL = /^-?\d+$/;

export class NotifyPrefs extends Notifier {
  enabled = true;
  dm = true;
  channel = true;
  sound = true;
  vibrate = true;
  /** Alerts on their own channel, sounding whatever the chat switches say; off, they are chat. */
  alerts = true;
  /** Channel indexes whose messages stay silent, in the order they were muted. */
  readonly mutedChannels = new Set<number>();
  /** Node numbers whose messages raise no chat notification; their alerts still sound. */
  readonly mutedNodes = new Set<number>();

  constructor(private readonly _openPreferences: OpenPreferences) {
    super();
  }

  async load(): Promise<void> {
    const prefs = await this._openPreferences();
    this.enabled = prefs.getBool(NOTIFY_ON_KEY) ?? true;
    this.dm = prefs.getBool(NOTIFY_DM_KEY) ?? true;
    this.channel = prefs.getBool(NOTIFY_CHANNEL_KEY) ?? true;
    this.sound = prefs.getBool(NOTIFY_SOUND_KEY) ?? true;
    this.vibrate = prefs.getBool(NOTIFY_VIBRATE_KEY) ?? true;
    this.alerts = prefs.getBool(NOTIFY_ALERTS_KEY) ?? true;
    this.mutedChannels.clear();
    for (const entry of prefs.getStringList(NOTIFY_MUTED_KEY) ?? []) {
      if (DECIMAL.test(entry)) this.mutedChannels.add(Number(entry));
    }
    loadNodeSet(this.mutedNodes, prefs, NOTIFY_MUTED_NODES_KEY);
    this.notify();
  }

  setEnabled(v: boolean): Promise<void> {
    return this._change(() => (this.enabled = v));
  }

  setDm(v: boolean): Promise<void> {
    return this._change(() => (this.dm = v));
  }

  setChannel(v: boolean): Promise<void> {
    return this._change(() => (this.channel = v));
  }

  setSound(v: boolean): Promise<void> {
    return this._change(() => (this.sound = v));
  }

  setVibrate(v: boolean): Promise<void> {
    return this._change(() => (this.vibrate = v));
  }

  setAlerts(v: boolean): Promise<void> {
    return this._change(() => (this.alerts = v));
  }

  setChannelMuted(index: number, muted: boolean): Promise<void> {
    // Muting a channel that is already muted keeps its place in the order, since a Set ignores
    // repeats.
    return this._change(() => (muted ? this.mutedChannels.add(index) : this.mutedChannels.delete(index)));
  }

  setNodeMuted(num: number, muted: boolean): Promise<void> {
    return this._change(() => (muted ? addToNodeSet(this.mutedNodes, num) : this.mutedNodes.delete(num)));
  }

  /**
   * The change is applied before the first await, so the new value can be read as soon as a setter
   * has been called. Listeners hear of it only after the write has succeeded or failed.
   */
  private async _change(apply: () => void): Promise<void> {
    apply();
    try {
      await this._save(await this._openPreferences());
    } catch {
      // A switch that could not be written still holds for this run.
    }
    this.notify();
  }

  private async _save(prefs: PreferencesStore): Promise<void> {
    await prefs.setBool(NOTIFY_ON_KEY, this.enabled);
    await prefs.setBool(NOTIFY_DM_KEY, this.dm);
    await prefs.setBool(NOTIFY_CHANNEL_KEY, this.channel);
    await prefs.setBool(NOTIFY_SOUND_KEY, this.sound);
    await prefs.setBool(NOTIFY_VIBRATE_KEY, this.vibrate);
    await prefs.setStringList(NOTIFY_MUTED_KEY, [...this.mutedChannels].map(String));
    await prefs.setBool(NOTIFY_ALERTS_KEY, this.alerts);
    await storeNodeSet(this.mutedNodes, prefs, NOTIFY_MUTED_NODES_KEY);
  }
}

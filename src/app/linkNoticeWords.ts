// The words the app puts outside its screens about the link, in the language shown: the ongoing
// notification that keeps the process alive, the page title, and the alert of a long drop.
import { fillText } from '../l10n/fillText';
import type { L10n } from '../l10n/l10n';
import { localIsoTime } from '../localIsoTime';
import type { ForegroundServiceSettings } from '../platform/foregroundService';

/** After this long without a link, the user is told that distress calls cannot go out. */
export const LINK_DOWN_ALERT_MINUTES = 2;

/**
 * Where the wanted link stands: ready; down and being brought back (a connect runs or the next
 * attempt is counted down); or down with nothing trying. `since` is when it went down.
 */
export type LinkPhase =
  { kind: 'ready' } | { kind: 'reconnecting'; since: number } | { kind: 'noLink'; since: number };

export interface NoticeWords {
  title: string;
  text: string;
}

/** "HH:mm" on the phone's clock. */
const clockTime = (at: number) => localIsoTime(new Date(at)).slice(11, 16);

/** The link's state in a few words: what the notification's title and the page title say. */
export function linkPhaseWords(l10n: L10n, phase: LinkPhase): string {
  switch (phase.kind) {
    case 'ready':
      return l10n.onNetwork;
    case 'reconnecting':
      return fillText(l10n.linkNoticeReconnectingSince, { time: clockTime(phase.since) });
    case 'noLink':
      return l10n.linkNoticeNoLink;
  }
}

/** The ongoing notification: the link's state, and the radio it is about. */
export function ongoingNotice(l10n: L10n, phase: LinkPhase, radioName: string | undefined): NoticeWords {
  return { title: linkPhaseWords(l10n, phase), text: radioName || l10n.linkNoticeUnnamedRadio };
}

/** The tab's title says nothing more than the app's name until the wanted link is down. */
export function pageTitle(l10n: L10n, phase: LinkPhase | undefined): string {
  if (phase === undefined || phase.kind === 'ready') return l10n.appTitle;
  return `${linkPhaseWords(l10n, phase)} · ${l10n.appTitle}`;
}

export function linkDownAlert(l10n: L10n): NoticeWords {
  return {
    title: l10n.appTitle,
    text: fillText(l10n.linkNoticeDownAlert, { minutes: LINK_DOWN_ALERT_MINUTES }),
  };
}

export function foregroundChannel(l10n: L10n): ForegroundServiceSettings {
  return {
    channelId: 'kiv_radio',
    channelName: l10n.linkNoticeChannelName,
    channelDescription: l10n.linkNoticeChannelDescription,
  };
}

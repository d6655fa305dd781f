// The link's truth outside the app's screens. While the link is wanted, the foreground service's
// ongoing notification says where it stands, in the language shown; so does the page title in a
// browser while the link is down; and a drop that lasts tells the user, once, that distress calls
// cannot go out. The radio core only keeps the link; the words are chosen here.
import type { LocaleCode, L10n } from '../l10n/l10n';
import { ALERTS_CHANNEL_ID } from '../mesh/notifications/alertsChannel';
import type { RadioView } from '../mesh/radio/radioState';
import type { Observable } from '../notifier';
import type { ForegroundService } from '../platform/foregroundService';
import type { LocalNotifications } from '../platform/localNotifications';
import {
  foregroundChannel,
  LINK_DOWN_ALERT_MINUTES,
  linkDownAlert,
  ongoingNotice,
  pageTitle,
  type LinkPhase,
  type NoticeWords,
} from './linkNoticeWords';

/** The alert of a long drop; no packet has id 0, so no chat notification takes its place. */
export const LINK_ALERT_ID = 0;

export interface LinkNoticesDeps {
  radio: Observable & { readonly state: RadioView; readonly link: { readonly retryScheduled: boolean } };
  locale: Observable & { readonly l10n: L10n };
  foregroundService: ForegroundService;
  notifications: LocalNotifications;
  /** The title the browser shows for the page. */
  setPageTitle(title: string): void;
}

const sameWords = (a: NoticeWords, b: NoticeWords) => a.title === b.title && a.text === b.text;

export class LinkNotices {
  /**
   * The app holds on to the saved radio's link: from a ready link until a disconnect or a forget,
   * and from the start of the run when a radio is saved, for the app sets out to link it by itself.
   * A first connect to a radio is not a drop: the link it makes was never up.
   */
  private held = false;
  private wasWanted = false;
  /** When the wanted link went down; none while it is ready or not wanted. */
  private downSince?: number;
  private alertTimer?: ReturnType<typeof setTimeout>;
  private alertShown = false;
  private wasReady = false;
  /** From a ready link until a disconnect: through a drop it keeps the process alive for the reconnects. */
  private keep = false;
  /** What the running service's notification says; none while it does not run. */
  private ongoing?: NoticeWords;
  private channelCode?: LocaleCode;
  private shownTitle?: string;
  private followQueued = false;
  private foregroundQueued = false;
  /** The platform's calls, one after another, in the order they were made. */
  private platformTail: Promise<void> = Promise.resolve();

  constructor(private readonly deps: LinkNoticesDeps) {}

  /** Whether the foreground service is meant to run now. */
  get keptInForeground(): boolean {
    return this.keep;
  }

  /** Once, after the radio service has read the saved radio; follows it and the language from then on. */
  start(): void {
    const { radio, locale } = this.deps;
    this.held = radio.state.savedDeviceId !== undefined;
    radio.addListener(this.follow);
    locale.addListener(this.follow);
    this.sync();
  }

  /**
   * A failed attempt ends its connect and schedules the next in one go, with a notification
   * between: waiting for the end of the turn reads the link as it settled, not half-way.
   */
  private readonly follow = (): void => {
    if (this.followQueued) return;
    this.followQueued = true;
    queueMicrotask(() => {
      this.followQueued = false;
      this.sync();
    });
  };

  private sync(): void {
    const { state } = this.deps.radio;
    const l10n = this.deps.locale.l10n;
    const ready = state.isReady;
    if (ready) this.held = true;
    // Only a disconnect stops wanting the link.
    if ((this.wasWanted && !state.linkWanted) || state.savedDeviceId === undefined) this.held = false;
    this.wasWanted = state.linkWanted;
    this.followDrop(this.held && !ready);
    // Started on a ready link (again after a start that failed), stopped only by a disconnect.
    if (ready && !this.wasReady) this.keep = true;
    if (!state.linkWanted) this.keep = false;
    this.wasReady = ready;
    if (l10n.code !== this.channelCode) {
      this.channelCode = l10n.code;
      const channel = foregroundChannel(l10n);
      this.onPlatform(() => this.deps.foregroundService.configure(channel));
    }
    this.syncForeground();
    const title = pageTitle(l10n, this.phase());
    if (title === this.shownTitle) return;
    this.shownTitle = title;
    this.deps.setPageTitle(title);
  }

  private phase(): LinkPhase | undefined {
    const { state, link } = this.deps.radio;
    if (state.isReady) return { kind: 'ready' };
    if (this.downSince === undefined) return undefined;
    const trying = state.connectInProgress || link.retryScheduled;
    return { kind: trying ? 'reconnecting' : 'noLink', since: this.downSince };
  }

  private followDrop(down: boolean): void {
    if (down && this.downSince === undefined) {
      this.downSince = Date.now();
      this.alertTimer = setTimeout(() => this.raiseAlert(), LINK_DOWN_ALERT_MINUTES * 60_000);
    } else if (!down && this.downSince !== undefined) {
      this.downSince = undefined;
      clearTimeout(this.alertTimer);
      this.alertTimer = undefined;
      if (this.alertShown) {
        this.alertShown = false;
        this.onPlatform(() => this.deps.notifications.cancel(LINK_ALERT_ID));
      }
    }
  }

  /** Once per drop: the timer is set only when a drop begins. */
  private raiseAlert(): void {
    this.alertTimer = undefined;
    this.alertShown = true;
    const { title, text } = linkDownAlert(this.deps.locale.l10n);
    this.onPlatform(() =>
      this.deps.notifications.show(ALERTS_CHANNEL_ID, {
        id: LINK_ALERT_ID,
        title,
        body: text,
        sound: true,
        vibrate: true,
      }),
    );
  }

  /** Brings the service in line with the link when its turn comes; calls asked for meanwhile are one. */
  private syncForeground(): void {
    if (this.foregroundQueued) return;
    this.foregroundQueued = true;
    this.onPlatform(() => {
      this.foregroundQueued = false;
      return this.applyForeground();
    });
  }

  private async applyForeground(): Promise<void> {
    const service = this.deps.foregroundService;
    if (!this.keep) {
      if (this.ongoing === undefined) return;
      this.ongoing = undefined;
      await service.stop();
      return;
    }
    const phase = this.phase();
    if (phase === undefined) return;
    const words = ongoingNotice(this.deps.locale.l10n, phase, this.deps.radio.state.savedDeviceName);
    if (this.ongoing === undefined) {
      try {
        // One that runs already is given the words of now.
        if (await service.isRunning()) await service.update(words.title, words.text);
        else await service.start(words.title, words.text);
        this.ongoing = words;
      } catch {
        // Left to the next ready to try again.
        this.keep = false;
      }
      return;
    }
    if (sameWords(words, this.ongoing)) return;
    this.ongoing = words;
    await service.update(words.title, words.text);
  }

  /** A platform that cannot do what is asked leaves the link as it is: failures end here. */
  private onPlatform(call: () => Promise<void>): void {
    this.platformTail = this.platformTail.then(call).catch(() => undefined);
  }
}

// The link's platform rules: which permission answers let the link start, the battery
// exemption, a start-up that notifications cannot stop, and the one notification question.
import { describe, expect, it } from 'vitest';
import { withServiceRig, type ServiceRun } from '../../../test/fixtures/serviceRig';
import type { NotificationPermissionState } from '../../platform/localNotifications';
import type { PermissionName, PermissionStatus } from '../../platform/permissions';

const rig = withServiceRig();

describe('requestPermissions', () => {
  // One grant of the four is enough, whichever it is: scan without connect still passes. In the
  // last row the lookup yields undefined for each name, which is not 'granted', so silence counts
  // as a refusal.
  it.each<[string, Partial<Record<PermissionName, PermissionStatus>>, boolean]>([
    ['scan and connect', { bluetoothScan: 'granted', bluetoothConnect: 'granted' }, true],
    ['the single Bluetooth permission of older phones', { bluetooth: 'granted' }, true],
    ['scan alone', { bluetoothScan: 'granted' }, true],
    ['location alone', { locationWhenInUse: 'granted' }, true],
    ['nothing granted', { bluetoothScan: 'denied', bluetooth: 'unknown' }, false],
    ['no answer at all', {}, false],
  ])('%s → %s', async (_name, statuses, allowed) => {
    rig().permissions.statuses = statuses;
    expect(await rig().svc.link.requestPermissions()).toBe(allowed);
    // One inner array means one request for the whole set, so the user is not asked name by name.
    // The notification permission must stay out of it, since the link waits for this answer.
    expect(rig().permissions.requests).toEqual([
      ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse', 'bluetooth'],
    ]);
  });
});

describe('battery optimisation', () => {
  // The last row sets both good answers to true, so that nothing but the failure can turn the
  // results to false.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // name, exempt already, user grants, the query fails, the request fails
    ['exempt already', true, false, false, false],
    ['granted on request', false, true, false, false],
    ['refused', false, false, false, false],
    ['the platform cannot be asked', true, true, true, true],
  ])('%s', async (_name, ignoring, grants, queryFails, requestFails) => {
    rig().battery.ignoring = ignoring;
    rig().battery.grantOnRequest = grants;
    if (queryFails) rig().battery.failing.add('isIgnoring');
    if (requestFails) rig().battery.failing.add('requestExemption');
    const failing = queryFails || requestFails;
    expect(await rig().svc.link.isBatteryOptimizationIgnored()).toBe(!failing && ignoring);
    // The link passes the request on without looking at `isIgnoring` first, so the row that is
    // exempt already expects true from the request itself.
    expect(await rig().svc.link.requestBatteryOptimizationExemption()).toBe(!failing && (ignoring || grants));
  });
});

describe('start-up', () => {
  it('is not stopped when notifications cannot be set up', async () => {
    // Left uninitialised, so that the failing `init` is in place before start-up runs.
    const again = await rig().restart({ init: false });
    again.notifications.init = () => Promise.reject(new Error('no channel'));
    await expect(rig().settle(again.svc.init())).resolves.toBeUndefined();
  });
});

describe('the notification question', () => {
  /** Counts the questions put to the user, who never answers any of them. */
  function unansweredQuestions(localNotifications: ServiceRun['localNotifications']): () => number {
    let asked = 0;
    localNotifications.requestPermission = () => {
      asked++;
      // A promise that never settles: whatever awaited the answer would hang here, and the test
      // with it.
      return new Promise<boolean>(() => undefined);
    };
    // A function rather than the number, which would stay at the 0 it had on return.
    return () => asked;
  }

  it('holds up neither start-up nor the link, and is put once, on the first ready link', async () => {
    const again = await rig().restart({ init: false });
    const asked = unansweredQuestions(again.localNotifications);
    await rig().settle(again.notifyPrefs.load());
    await expect(rig().settle(again.svc.init())).resolves.toBeUndefined();
    // Start-up alone puts no question; the first ready status does.
    expect(asked()).toBe(0);

    await rig().settle(again.svc.link.connect({ id: rig().sim.central.deviceId, name: 'Rivo 7' }));
    expect(again.svc.state.isReady).toBe(true);
    expect(asked()).toBe(1);

    // A plain disconnect keeps the radio saved, which `reconnect` needs or it throws. The second
    // ready status then finds `notificationsOffered` set, so the count stays at 1.
    await rig().settle(again.svc.link.disconnect());
    await rig().settle(again.svc.link.reconnect());
    expect(again.svc.state.isReady).toBe(true);
    expect(asked()).toBe(1);
  });

  // The question needs both conditions at once: alerts on, and a phone that still answers
  // 'prompt'.
  it.each<[string, number, boolean, NotificationPermissionState]>([
    // name, questions, alerts on, what the phone says
    ['alerts on, never answered', 1, true, 'prompt'],
    ['alerts on, allowed already', 0, true, 'granted'],
    ['alerts on, refused before', 0, true, 'denied'],
    ['alerts off, never answered', 0, false, 'prompt'],
  ])('%s: %i question(s) on the first ready link', async (_name, questions, enabled, state) => {
    const asked = unansweredQuestions(rig().localNotifications);
    // Phone state and preference are set before the connect, because the offer is made once per
    // run and a later change would miss it.
    rig().localNotifications.permission = state;
    await rig().settle(rig().notifyPrefs.setEnabled(enabled));
    await rig().connect();
    // Checked in the rows with 0 questions too, where a link that failed to come up would also
    // give 0.
    expect(rig().svc.state.isReady).toBe(true);
    expect(asked()).toBe(questions);
  });
});

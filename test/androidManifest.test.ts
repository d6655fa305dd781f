// The Android project is generated once and committed; this keeps its manifest saying what the
// app uses, which no build here can check (there is no Android SDK on these machines).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';

/**
 * Comments are cut out first, so an element that is commented out does not count as declared.
 */
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8').replace(
  /<!--[\s\S]*?-->/g,
  '',
);
const strings = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
const gradle = readFileSync('android/app/build.gradle', 'utf8');

/** Every element of one tag name, as a map of its attributes. */
function elements(tag: string): Map<string, string>[] {
  // An element may span several lines, since [^>]* also takes line breaks, but a ">" inside an
  // attribute value would end it early. Names keep their prefix, so look-ups ask for
  // "android:name".
  return [...manifest.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(
    ([, attrs]) => new Map([...attrs!.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k!, v!])),
  );
}

/**
 * Gives undefined for a permission the manifest does not ask for, which the camera test relies on.
 */
const permission = (name: string) =>
  elements('uses-permission').find((p) => p.get('android:name') === `android.permission.${name}`);

describe('the Android manifest', () => {
  it.each([
    'BLUETOOTH_SCAN',
    'BLUETOOTH_CONNECT',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'POST_NOTIFICATIONS',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_CONNECTED_DEVICE',
    'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  ])('asks for %s', (name) => {
    expect(permission(name)).toBeDefined();
  });

  it('says scans never derive a location, and keeps the old Bluetooth permissions to old versions', () => {
    expect(permission('BLUETOOTH_SCAN')!.get('android:usesPermissionFlags')).toBe('neverForLocation');
    for (const old of ['BLUETOOTH', 'BLUETOOTH_ADMIN']) {
      // API level 30 is the last one where these two apply; from 31 on, BLUETOOTH_SCAN and
      // BLUETOOTH_CONNECT take their place.
      expect(permission(old)?.get('android:maxSdkVersion')).toBe('30');
    }
  });

  it('keeps location on every version, for the fixed position taken from the phone', () => {
    expect(permission('ACCESS_FINE_LOCATION')!.has('android:maxSdkVersion')).toBe(false);
  });

  it('declares the link service as a connected-device foreground service', () => {
    // Matched by the end of the name, so the package in front of the class does not matter.
    const service = elements('service').find((s) =>
      s.get('android:name')?.endsWith('.AndroidForegroundService'),
    );
    expect(service?.get('android:foregroundServiceType')).toBe('connectedDevice');
  });

  it("has Play services bring the QR scanner view, which needs no camera permission of the app's", () => {
    const dependencies = elements('meta-data').find(
      (m) => m.get('android:name') === 'com.google.mlkit.vision.DEPENDENCIES',
    );
    expect(dependencies?.get('android:value')).toBe('barcode_ui');
    expect(permission('CAMERA')).toBeUndefined();
  });

  it('opens in portrait only', () => {
    const activity = elements('activity').find((a) => a.get('android:name') === '.MainActivity');
    expect(activity?.get('android:screenOrientation')).toBe('portrait');
  });

  it('carries the app id and name of the Capacitor configuration', () => {
    // The id and name are written out in the Android project as well, so a change to the
    // configuration has to be made in these places too.
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(strings).toContain(`<string name="app_name">${capacitorConfig.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${capacitorConfig.appId}</string>`);
  });

  it('has the status-bar icon the foreground service names', () => {
    const source = readFileSync('src/platform/foregroundService/capacitorForegroundService.ts', 'utf8');
    // The icon's name is read from the source text, so SMALL_ICON must stay a single-quoted
    // literal there; otherwise exec gives null and the test fails. The drawable must be an XML
    // file.
    const icon = /SMALL_ICON = '([^']+)'/.exec(source)![1]!;
    expect(() => readFileSync(`android/app/src/main/res/drawable/${icon}.xml`)).not.toThrow();
  });
});

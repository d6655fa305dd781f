/*
 * Checks that one incident log leaves the app under the right file name and type, with the right
 * contents, in both formats. A single log and a single clock value, built once from the shared
 * sources, serve the export tests, so only format and language vary between them. The last test
 * needs neither and checks the count text alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { buildIncidentLog } from '../../incident/incidentLog';
import { at, HIDDEN, incidentSources } from '../../incident/testIncident';
import { eventCountText } from './exportRange';
import { incidentFile } from './incidentFile';

const zone = process.env.TZ;
// The expected names carry the hour 10-23-20, which is NOW read in UTC; in another zone the stamp
// would differ.
beforeEach(() => {
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
});

const NOW = at(200);
const log = buildIncidentLog(incidentSources(), { from: at(0), to: at(100) }, NOW, HIDDEN);

describe('the exported file', () => {
  it.each([
    ['pt', 'json', 'kiv-rivo-registo-2027-01-01T10-23-20.json', 'application/json'],
    ['pt', 'text', 'kiv-rivo-registo-2027-01-01T10-23-20.txt', 'text/plain'],
    ['en', 'json', 'kiv-rivo-log-2027-01-01T10-23-20.json', 'application/json'],
  ] as const)('in %s as %s is %s', (code, format, name, mimeType) => {
    expect(incidentFile(log, format, NOW, makeL10n(code))).toMatchObject({ name, mimeType });
  });

  it('holds the log in the format asked for', () => {
    const l10n = makeL10n('pt');
    // Parsing first compares values, so the spacing of the JSON may change without failing this.
    expect(JSON.parse(incidentFile(log, 'json', NOW, l10n).text)).toEqual(log);
    expect(incidentFile(log, 'text', NOW, l10n).text).toMatch(/^KIV Rivo — registo de incidente\n/);
  });

  it('counts the events of the range', () => {
    expect(eventCountText(3, makeL10n('pt'))).toBe('3 evento(s) neste período');
    expect(eventCountText(1, makeL10n('en'))).toBe('1 event(s) in this period');
  });
});

// Lighthouse's view of the demo build on a phone: its mobile preset (a slow network, the CPU slowed
// 4×), each category's score and the first and largest contentful paints, as the median of a few
// runs in Chromium, and every audit that fell short in any run. Run with `npm run bench:lighthouse`.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { chromiumPath } from '../scripts/chromium-path';
import { median, serveDemoBuild } from './demoBuild';

const RUNS = Number(process.env.RUNS ?? 3);

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  numericValue?: number;
}

interface Report {
  categories: Record<string, { title: string; score: number }>;
  audits: Record<string, Audit>;
}

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  // Chromium will not start as root inside its sandbox; a user's Chromium keeps it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function audit(url: string): Promise<Report> {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['lighthouse', url, '--quiet', '--output=json', `--chrome-flags=${chromeFlags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

const server = await serveDemoBuild(4187, 'dist/bench-lighthouse');
try {
  const reports: Report[] = [];
  for (let i = 0; i < RUNS; i++) reports.push(await audit(server.url));
  console.log(`Lighthouse, mobile preset, on the demo build, median of ${RUNS} runs:`);
  for (const [id, { title }] of Object.entries(reports[0]!.categories)) {
    console.log(`  ${title}: ${Math.round(median(reports.map((r) => r.categories[id]!.score)) * 100)}`);
  }
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']) {
    const ms = median(reports.map((r) => r.audits[id]!.numericValue!));
    console.log(`  ${reports[0]!.audits[id]!.title}: ${ms.toFixed(0)} ms`);
  }
  const shortfalls = new Map<string, string>();
  for (const report of reports) {
    for (const a of Object.values(report.audits)) {
      const scored = ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode);
      if (scored && a.score !== null && a.score < 1 && !shortfalls.has(a.id))
        shortfalls.set(a.id, `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    }
  }
  if (shortfalls.size > 0) console.log('Short of full marks in at least one run:');
  for (const [id, what] of shortfalls) console.log(`  ${id}: ${what}`);
} finally {
  server.stop();
}

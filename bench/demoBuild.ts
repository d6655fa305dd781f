// What the browser benches share: the demo build on a preview server of their own, and the
// figures they print.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { preview } from 'vite';

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

/** Fails when something already listens on `port`: the bench would time that server, not this build. */
function ensurePortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `port ${port} is taken (a preview server left running?): stop it and run the bench again`,
            )
          : error,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export interface DemoServer {
  url: string;
  outDir: string;
  stop(): void;
}

/** Builds the demo into `outDir` and serves it on `port` until `stop`. */
export async function serveDemoBuild(port: number, outDir: string): Promise<DemoServer> {
  await ensurePortFree(port);
  await run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', outDir]);
  return servePreview(port, outDir);
}

/** Serves the build in `outDir` on `port` with Vite's preview server until `stop`. */
export async function servePreview(port: number, outDir: string): Promise<DemoServer> {
  await ensurePortFree(port);
  // In this process, so it goes with the bench however the bench ends.
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return { url: `http://127.0.0.1:${port}/`, outDir, stop: () => void server.close() };
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;

/** p50, p95 and the worst of a set of times. */
export const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`;
};

export const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

// The benches' preview server: it must be the one the bench times, and it must go when the bench is
// done, or the next run times a stale server.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { servePreview } from '../bench/demoBuild';

function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

async function freePort(): Promise<number> {
  const probe = await listen();
  const { port } = probe.address() as { port: number };
  await close(probe);
  return port;
}

const builds: string[] = [];

function aBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-preview-'));
  builds.push(dir);
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>bench</title>');
  return dir;
}

const running: { stop(): void }[] = [];
afterEach(() => {
  for (const server of running.splice(0)) server.stop();
  for (const dir of builds.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the preview server of a bench', () => {
  it('refuses a port something else listens on, before starting anything', async () => {
    const other = await listen(await freePort());
    try {
      const { port } = other.address() as { port: number };
      await expect(servePreview(port, aBuild())).rejects.toThrow(`port ${port} is taken`);
    } finally {
      await close(other);
    }
  });

  it('leaves nothing listening once stopped', async () => {
    const port = await freePort();
    const server = await servePreview(port, aBuild());
    running.push(server);
    expect((await fetch(server.url)).ok).toBe(true);
    server.stop();
    // The port is free again only once the server has closed.
    await expect
      .poll(async () => listen(port).then(close, () => 'still taken'), { timeout: 10_000 })
      .not.toBe('still taken');
  });
});

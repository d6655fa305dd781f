// A copy of the demo build on a server of the test's own, which the test can stop, start again
// and change, as a real host would between two releases.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export class BuildServer {
  private readonly _root = mkdtempSync(join(tmpdir(), 'rivo-build-'));
  private _server: Server | undefined;
  private _port = 0;

  constructor(build = 'dist/demo') {
    cpSync(build, this._root, { recursive: true });
  }

  get url(): string {
    return `http://127.0.0.1:${this._port}/`;
  }

  /** Serves the copy; after a stop, again on the same port, as the same origin. */
  async start(): Promise<void> {
    const server = createServer((request, response) => {
      const file = this._file(new URL(request.url ?? '/', 'http://host').pathname);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(readFileSync(file));
    });
    await new Promise<void>((resolve) => server.listen(this._port, '127.0.0.1', resolve));
    this._port = (server.address() as AddressInfo).port;
    this._server = server;
  }

  async stop(): Promise<void> {
    const server = this._server;
    this._server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** A new release: the service worker's script differs, as it does whenever the build does. */
  publishNewBuild(): void {
    const worker = join(this._root, 'sw.js');
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next release ${Date.now()}\n`);
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this._root, { recursive: true, force: true });
  }

  /** The file for a path inside the copy; anything else gets the app's page, as a host of it does. */
  private _file(pathname: string): string {
    const wanted = normalize(join(this._root, decodeURIComponent(pathname)));
    const inside = wanted.startsWith(this._root + sep);
    return inside && existsSync(wanted) && statSync(wanted).isFile()
      ? wanted
      : join(this._root, 'index.html');
  }
}

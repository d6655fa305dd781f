// A copy of the demo build on a server of the test's own, which the test can stop, start again
// and change, as a real host would between two releases.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { LocalServer } from './localServer';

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
  private readonly _server = new LocalServer((request, response) => {
    const file = this._file(new URL(request.url ?? '/', 'http://host').pathname);
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  });

  constructor(build = process.env.E2E_SLOT ? `dist/demo-${process.env.E2E_SLOT}` : 'dist/demo') {
    cpSync(build, this._root, { recursive: true });
  }

  get url(): string {
    return `${this._server.origin}/`;
  }

  /** Serves the copy; after a stop, again on the same port, as the same origin. */
  start(): Promise<void> {
    return this._server.start();
  }

  stop(): Promise<void> {
    return this._server.stop();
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

// A map tile server of the tests' own: every /{z}/{x}/{y}.png is one plain 256-pixel tile, so the
// map works with no internet, and a test can stop the server to see what the app kept.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateSync } from 'node:zlib';

const TILE_PATH = /^\/(\d+)\/(\d+)\/(\d+)\.png$/;

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256 × 256 tile of one light grey. */
function plainTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(256, 0);
  header.writeUInt32BE(256, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.alloc(1 + 256 * 3, 0xdd);
  row[0] = 0; // no filter
  const pixels = Buffer.concat(Array.from({ length: 256 }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export class TileServer {
  private readonly _tile = plainTile();
  private _server: Server | undefined;
  private _port = 0;
  /** Every tile asked for, as "z/x/y". */
  readonly served: string[] = [];

  /** The template the app's tile setting takes. */
  get template(): string {
    return `http://127.0.0.1:${this._port}/{z}/{x}/{y}.png`;
  }

  async start(): Promise<void> {
    const server = createServer((request, response) => {
      const tile = TILE_PATH.exec(request.url ?? '');
      if (!tile) {
        response.writeHead(404).end();
        return;
      }
      this.served.push(tile.slice(1).join('/'));
      response.writeHead(200, {
        'content-type': 'image/png',
        'access-control-allow-origin': '*',
        'cache-control': 'no-store',
      });
      response.end(this._tile);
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
}

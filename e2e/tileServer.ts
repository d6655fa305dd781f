// A map tile server of the tests' own: every /{z}/{x}/{y}.png is one plain 256-pixel tile, so the
// map works with no internet. A test can stop the server to see what the app kept, make it answer
// errors, or hold its answers back to catch the app in the middle of a download.
import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { LocalServer } from './localServer';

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

/** How the server answers a tile: with the tile, with an error (503), or not until released. */
export type TileAnswer = 'tile' | 'error' | 'hold';

export class TileServer {
  private readonly _tile = plainTile();
  /** Every tile served, as "z/x/y". */
  readonly served: string[] = [];
  /** How tiles asked for from now on are answered. */
  answer: TileAnswer = 'tile';
  private _held: { response: ServerResponse; tile: string }[] = [];
  private readonly _server = new LocalServer((request, response) => {
    const tile = TILE_PATH.exec(request.url ?? '');
    if (!tile) {
      response.writeHead(404).end();
      return;
    }
    const name = tile.slice(1).join('/');
    if (this.answer === 'hold') this._held.push({ response, tile: name });
    else if (this.answer === 'error')
      response.writeHead(503, { 'access-control-allow-origin': '*', 'cache-control': 'no-store' }).end();
    else this._serve(response, name);
  });

  /** The template the app's tile setting takes. */
  get template(): string {
    return `${this._server.origin}/{z}/{x}/{y}.png`;
  }

  /** How many tile requests are held back now, the ones the page gave up on included. */
  get held(): number {
    return this._held.length;
  }

  /** Serves tiles again, the held ones first (those the page still waits for). */
  release(): void {
    this.answer = 'tile';
    for (const { response, tile } of this._held.splice(0)) {
      if (!response.destroyed) this._serve(response, tile);
    }
  }

  start(): Promise<void> {
    return this._server.start();
  }

  stop(): Promise<void> {
    this._held = [];
    return this._server.stop();
  }

  private _serve(response: ServerResponse, tile: string): void {
    this.served.push(tile);
    response.writeHead(200, {
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    response.end(this._tile);
  }
}

// A server of a test's own on the loopback, which the test can stop and start again on the same
// port, so the page sees the same origin go away and come back.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export class LocalServer {
  private _server: Server | undefined;
  private _port = 0;

  constructor(private readonly _handle: Handler) {}

  get origin(): string {
    return `http://127.0.0.1:${this._port}`;
  }

  async start(): Promise<void> {
    const server = createServer(this._handle);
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

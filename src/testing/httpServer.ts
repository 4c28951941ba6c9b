import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export type TestServer = {
  /** Scheme, host and port, without a trailing "/". */
  readonly url: string;
  readonly port: number;
  /** The path and query of every request, in order. */
  readonly requests: string[];
  /** Closes it, cutting off connections still open (a handler that never answers). */
  readonly close: () => Promise<void>;
};

/**
 * A plain HTTP server on `host` (any of 127/8 on Linux: another loopback address plays another
 * machine) and a free port, answering by `handler`, for the tests of the tools.
 */
export async function serveHttp(host: string, handler: Handler): Promise<TestServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

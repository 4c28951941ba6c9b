/*
 * Runs portProblem against real sockets on the loopback address. A helper opens a server on a port
 * the system picks; one test closes it before probing, the other probes while it still listens.
 * Bad numbers need no socket, as they are refused before one is opened.
 */
import { createServer, type Server } from 'node:net';

import { portProblem } from './ports';

const host = '127.0.0.1';

/**
 * The caller owns the returned server and must close it.
 */
function listening(): Promise<{ server: Server; port: number }> {
  return new Promise((done) => {
    const server = createServer();
    server.listen({ host, port: 0 }, () => {
      const address = server.address();
      // address() may also give a string or null, which the type check rules out.
      done({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('portProblem', () => {
  it('finds nothing wrong with a free port, and leaves it free', async () => {
    const { server, port } = await listening();
    await new Promise((done) => server.close(done));
    expect(await portProblem(host, { variable: 'PORT', port })).toBeUndefined();
    // The probe let go of it: the real server can take it.
    const again = createServer();
    await new Promise<void>((done) => again.listen({ host, port }, done));
    await new Promise((done) => again.close(done));
  });

  it('names the port and its variable in one line when the port is in use', async () => {
    const { server, port } = await listening();
    try {
      expect(await portProblem(host, { variable: 'FRAME_PORT', port })).toBe(
        `Port ${port} on ${host} is in use: stop what holds it, or set FRAME_PORT to another port`,
      );
    } finally {
      await new Promise((done) => server.close(done));
    }
  });

  // NaN and 80.5 fail the integer check; -1 and 65536 each lie one outside the range.
  it.each([Number.NaN, -1, 65536, 80.5])('refuses %p as a port number', async (port) => {
    expect(await portProblem(host, { variable: 'PORT', port })).toBe(
      `Setting PORT must be a port number (0 to 65535), not ${port}`,
    );
  });
});

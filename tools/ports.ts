// `npm start` binds its ports only after a build of half a minute or more: it asks first whether
// each is free, so that a port in use costs one line instead of a stack trace after the build.
import { createServer } from 'node:net';

export type PortSetting = { readonly variable: string; readonly port: number };

/** Why `port` cannot be opened on `host`, in one line naming its variable; undefined when it can. */
export function portProblem(
  host: string,
  { variable, port }: PortSetting,
): Promise<string | undefined> {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    return Promise.resolve(`Setting ${variable} must be a port number (0 to 65535), not ${port}`);
  }
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const reason =
        error.code === 'EADDRINUSE'
          ? 'is in use'
          : error.code === 'EACCES'
            ? 'needs rights this user lacks'
            : `cannot be opened (${error.code ?? error.message})`;
      done(
        `Port ${port} on ${host} ${reason}: stop what holds it, or set ${variable} to another port`,
      );
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => done(undefined)));
  });
}

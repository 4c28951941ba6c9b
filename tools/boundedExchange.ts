// The checker's HTTP exchange. The backend under check is outside input: it may never answer,
// trickle, send gigabytes, or redirect the operator's machine into its own private network. So
// every exchange has a time limit (redirects and body included) and a body size limit, and
// every connection's address must pass a rule (addressRuleFor: no loopback, private, link-local
// or other internal address unless the checked URL itself is one, or the operator allows it).
// The address is checked when the socket connects, so a name that resolves differently the
// second time gains nothing.

import type { LookupAddress, LookupOptions } from 'node:dns';
import { lookup } from 'node:dns';
import type { IncomingMessage } from 'node:http';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import type { Body, Exchange } from '../src/backend/api';
import { internalHostKind } from '../src/settings/internalHosts';

/** Whether a connection to this IP address may be made. */
export type AddressRule = (address: string) => boolean;

export type ExchangeLimits = {
  readonly timeLimitMs: number;
  readonly maxBodyBytes: number;
  readonly allowAddress: AddressRule;
};

// Browsers and Node's fetch follow 20; a backend needs one or two.
export const MAX_REDIRECTS = 5;

function bareHost(url: URL): string {
  return url.hostname.replace(/^\[|\]$/g, '');
}

/**
 * The rule for a backend at `url`. One named by an internal IP address, or by a name internal by
 * itself (localhost), is on the operator's own network and checked there, as the demo backend on
 * loopback is; so is any with `allowPrivate` (a backend on that network behind a public name).
 * Any other may not lead there. No name lookup decides: its answer is the backend's to choose.
 */
export function addressRuleFor(url: string, allowPrivate = false): AddressRule {
  if (allowPrivate || internalHostKind(new URL(url).hostname) !== undefined) return () => true;
  return (address) => internalHostKind(address) === undefined;
}

class RefusedAddressError extends Error {
  override name = 'RefusedAddressError';
}

function refusal(host: string, address: string): RefusedAddressError {
  const shown = host === address ? address : `${host} (${address})`;
  const kind = internalHostKind(address);
  return new RefusedAddressError(
    `refused to connect to ${shown}: ${kind ? `not a public address (${kind})` : 'not an address this check may reach'}`,
  );
}

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

// Node's sockets ask this for every host name they connect to; IP literals are checked before.
// One refused address refuses the name: which one the socket would take is not ours to pick.
function guardedLookup(allowAddress: AddressRule) {
  return (hostname: string, options: LookupOptions, callback: LookupCallback): void => {
    lookup(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error, []);
      const refused = addresses.find(({ address }) => !allowAddress(address));
      if (refused) return callback(refusal(hostname, refused.address), []);
      if (options.all) return callback(null, addresses);
      const [first] = addresses;
      if (first === undefined) return callback(new Error(`${hostname} has no address`), []);
      return callback(null, first.address, first.family);
    });
  };
}

class LimitError extends Error {
  override name = 'LimitError';
}

function decoded(response: IncomingMessage): Readable {
  const encoding = (response.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding === 'identity' || encoding === '') return response;
  const decoder =
    encoding === 'gzip' || encoding === 'x-gzip'
      ? createGunzip()
      : encoding === 'deflate'
        ? createInflate()
        : encoding === 'br'
          ? createBrotliDecompress()
          : undefined;
  if (decoder === undefined) throw new Error(`unknown content encoding "${encoding}"`);
  response.on('error', (error) => decoder.destroy(error));
  return response.pipe(decoder);
}

// The size limit counts what the body decodes to, so a small compressed bomb is stopped too.
async function readBody(response: IncomingMessage, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => new LimitError(`the body is larger than ${maxBytes} bytes`);
  const declared = Number(response.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxBytes) {
    response.destroy();
    throw tooLarge();
  }
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of decoded(response)) {
      size += (chunk as Buffer).length;
      if (size > maxBytes) throw tooLarge();
      chunks.push(chunk as Buffer);
    }
  } finally {
    // Stops reading at once, whatever ended the loop; a no-op once the body is complete.
    response.destroy();
  }
  return new Uint8Array(Buffer.concat(chunks, size));
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function send(
  url: URL,
  headers: Readonly<Record<string, string>>,
  limits: ExchangeLimits,
  signal: AbortSignal,
): Promise<IncomingMessage> {
  const host = bareHost(url);
  if (isIP(host) !== 0 && !limits.allowAddress(host)) return Promise.reject(refusal(host, host));
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = request(url, {
      method: 'GET',
      headers: { Accept: '*/*', 'Accept-Encoding': 'gzip, deflate, br', ...headers },
      signal,
      lookup: guardedLookup(limits.allowAddress),
    });
    outgoing.once('response', resolve);
    outgoing.once('error', reject);
    outgoing.end();
  });
}

/** An Exchange with the given limits, for reading a backend that is not trusted. */
export function boundedExchange(limits: ExchangeLimits): Exchange {
  return async ({ url, headers = {}, signal }) => {
    const controller = new AbortController();
    const limitError = new LimitError(`no complete answer within ${limits.timeLimitMs / 1000} s`);
    const timer = setTimeout(() => controller.abort(limitError), limits.timeLimitMs);
    const onAbort = () => controller.abort(signal?.reason);
    signal?.addEventListener('abort', onAbort, { once: true });
    try {
      let target = new URL(url);
      for (let redirects = 0; ; redirects++) {
        const response = await send(target, headers, limits, controller.signal);
        const location = response.headers.location;
        if (!REDIRECTS.has(response.statusCode ?? 0) || location === undefined) {
          const bytes = await readBody(response, limits.maxBodyBytes);
          const body: Body = {
            status: response.statusCode ?? 0,
            bytes,
            contentType: response.headers['content-type'] ?? null,
          };
          return body;
        }
        response.destroy();
        if (redirects === MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
        target = new URL(location, target);
        if (target.protocol !== 'http:' && target.protocol !== 'https:') {
          throw new Error(`refused a redirect to a ${target.protocol} URL`);
        }
      }
    } catch (error) {
      // An abort surfaces as Node's AbortError; say which limit ended the exchange.
      if (controller.signal.aborted && controller.signal.reason instanceof Error) {
        throw controller.signal.reason;
      }
      throw error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  };
}

// Whether a host is on the operator's or the user's own side rather than a public server: the one
// rule of the release settings (a phone cannot reach the build machine's network) and of the
// backend checker (a checked backend may not lead the operator's machine into its own network).
// It takes a URL's host name as the URL parser writes it (lower case, IPv6 in brackets) or an IP
// address as a name lookup answers it.

type Range = readonly [network: readonly number[], prefixBits: number, kind: string];

const ipv4Ranges: readonly Range[] = [
  [[0, 0, 0, 0], 8, 'unspecified'], // "this network": 0.0.0.0 reaches the machine itself
  [[10, 0, 0, 0], 8, 'private network'],
  [[100, 64, 0, 0], 10, 'shared address space'], // carrier-grade NAT
  [[127, 0, 0, 0], 8, 'loopback'],
  [[169, 254, 0, 0], 16, 'link-local'], // cloud metadata services too
  [[172, 16, 0, 0], 12, 'private network'],
  [[192, 0, 0, 0], 24, 'IETF protocol assignment'],
  [[192, 0, 2, 0], 24, 'documentation'],
  [[192, 168, 0, 0], 16, 'private network'],
  [[198, 18, 0, 0], 15, 'benchmarking'],
  [[198, 51, 100, 0], 24, 'documentation'],
  [[203, 0, 113, 0], 24, 'documentation'],
  [[224, 0, 0, 0], 4, 'multicast'],
  [[255, 255, 255, 255], 32, 'broadcast'],
  [[240, 0, 0, 0], 4, 'reserved'],
];

// IPv6 ranges of their own, in 16-bit groups. Those that carry an IPv4 address come below.
const ipv6Ranges: readonly Range[] = [
  [[0, 0, 0, 0, 0, 0, 0, 0], 128, 'unspecified'],
  [[0, 0, 0, 0, 0, 0, 0, 1], 128, 'loopback'],
  [[0xfc00], 7, 'private network'], // unique local
  [[0xfe80], 10, 'link-local'],
  [[0xfec0], 10, 'site-local'],
  [[0xff00], 8, 'multicast'],
  [[0x2001, 0x0db8], 32, 'documentation'],
  [[0x3fff], 20, 'documentation'],
];

/** Where an IPv6 address carries an IPv4 address: the prefix and the group the IPv4 one starts at. */
const carriers: readonly (readonly [network: readonly number[], prefixBits: number, at: number])[] =
  [
    [[0, 0, 0, 0, 0, 0xffff], 96, 6], // IPv4-mapped
    [[0, 0, 0, 0, 0, 0], 96, 6], // IPv4-compatible
    [[0, 0, 0, 0, 0xffff, 0], 96, 6], // IPv4-translated
    [[0x64, 0xff9b, 0, 0, 0, 0], 96, 6], // NAT64
    [[0x64, 0xff9b, 1], 48, 6], // local-use NAT64
    [[0x2002], 16, 1], // 6to4
  ];

function inRange(
  parts: readonly number[],
  network: readonly number[],
  bits: number,
  width: number,
) {
  for (let i = 0, left = bits; left > 0; i++, left -= width) {
    const mask =
      left >= width ? (1 << width) - 1 : ((1 << width) - 1) ^ ((1 << (width - left)) - 1);
    if (((parts[i] ?? 0) & mask) !== ((network[i] ?? 0) & mask)) return false;
  }
  return true;
}

const kindIn = (parts: readonly number[], ranges: readonly Range[], width: number) =>
  ranges.find(([network, bits]) => inRange(parts, network, bits, width))?.[2];

function ipv4Octets(text: string): number[] | undefined {
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text)?.slice(1).map(Number);
  return octets && octets.every((octet) => octet <= 255) ? octets : undefined;
}

function groupsOf(part: string, lastMayBeIpv4: boolean): number[] | undefined {
  if (part === '') return [];
  const pieces = part.split(':');
  const groups: number[] = [];
  for (const [index, piece] of pieces.entries()) {
    const v4 = lastMayBeIpv4 && index === pieces.length - 1 ? ipv4Octets(piece) : undefined;
    if (v4) groups.push(((v4[0] ?? 0) << 8) | (v4[1] ?? 0), ((v4[2] ?? 0) << 8) | (v4[3] ?? 0));
    else if (/^[0-9a-f]{1,4}$/i.test(piece)) groups.push(parseInt(piece, 16));
    else return undefined;
  }
  return groups;
}

/** The eight 16-bit groups of an IPv6 address, or undefined when the text is not one. */
function ipv6Groups(text: string): number[] | undefined {
  const halves = text.replace(/%.*$/, '').split('::');
  if (halves.length > 2) return undefined;
  const head = groupsOf(halves[0] ?? '', halves.length === 1);
  const tail = halves.length === 2 ? groupsOf(halves[1] ?? '', true) : [];
  if (!head || !tail) return undefined;
  if (halves.length === 1) return head.length === 8 ? head : undefined;
  const missing = 8 - head.length - tail.length;
  return missing >= 1 ? [...head, ...new Array<number>(missing).fill(0), ...tail] : undefined;
}

function ipv6Kind(groups: readonly number[]): string | undefined {
  const own = kindIn(groups, ipv6Ranges, 16);
  if (own) return own;
  const carrier = carriers.find(([network, bits]) => inRange(groups, network, bits, 16));
  if (!carrier) return undefined;
  const [, bits, at] = carrier;
  const high = groups[at] ?? 0;
  const low = groups[at + 1] ?? 0;
  const carried = kindIn([high >> 8, high & 255, low >> 8, low & 255], ipv4Ranges, 8);
  // A local-use translation prefix only exists inside a network, whatever it carries.
  return carried ?? (bits === 48 ? 'private network' : undefined);
}

/**
 * What makes `host` internal ("loopback", "private network", "local network"...), or undefined
 * for a public host. Names are judged by their name alone: `localhost` and `*.localhost`, the
 * local-network suffixes, and names without a dot, which only resolve inside a network. A name's
 * trailing dot makes no other name.
 */
export function internalHostKind(host: string): string | undefined {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare.includes(':')) {
    const groups = ipv6Groups(bare);
    return groups && ipv6Kind(groups);
  }
  const name = bare.replace(/\.+$/, '');
  const octets = ipv4Octets(name);
  if (octets) return kindIn(octets, ipv4Ranges, 8);
  if (name === 'localhost' || name.endsWith('.localhost')) return 'loopback';
  if (/(^|\.)(local|localdomain|internal|home\.arpa)$/.test(name)) return 'local network';
  if (!name.includes('.')) return 'local network';
  return undefined;
}

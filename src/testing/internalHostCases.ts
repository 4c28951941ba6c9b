// One table of hosts for every check that keeps internal hosts out: the classifier itself, the
// release settings and the backend checker. Hosts as a URL writes them (IPv6 in brackets).

/** Internal hosts, with what makes each one internal. */
export const internalHosts: readonly (readonly [host: string, kind: string])[] = [
  ['localhost', 'loopback'],
  ['localhost.', 'loopback'],
  ['api.localhost', 'loopback'],
  ['foo.localhost.', 'loopback'],
  ['printer.local', 'local network'],
  ['printer.local.', 'local network'],
  ['localhost.localdomain', 'local network'],
  ['nas.home.arpa', 'local network'],
  ['backend', 'local network'],
  ['backend.', 'local network'],
  ['127.1.2.3', 'loopback'],
  ['0.0.0.0', 'unspecified'],
  ['10.0.2.2', 'private network'],
  ['172.16.0.1', 'private network'],
  ['172.31.255.255', 'private network'],
  ['192.168.1.20', 'private network'],
  ['100.64.0.1', 'shared address space'],
  ['100.127.255.255', 'shared address space'],
  ['169.254.169.254', 'link-local'],
  ['192.0.0.1', 'IETF protocol assignment'],
  ['192.0.2.1', 'documentation'],
  ['203.0.113.9', 'documentation'],
  ['198.18.0.1', 'benchmarking'],
  ['198.19.255.255', 'benchmarking'],
  ['224.0.0.1', 'multicast'],
  ['239.255.255.250', 'multicast'],
  ['255.255.255.255', 'broadcast'],
  ['[::1]', 'loopback'],
  ['[::]', 'unspecified'],
  // IPv4-mapped, as the URL parser writes [::ffff:127.0.0.1] and [::ffff:192.168.1.20].
  ['[::ffff:7f00:1]', 'loopback'],
  ['[::ffff:c0a8:114]', 'private network'],
  ['[::7f00:1]', 'loopback'], // IPv4-compatible
  ['[::ffff:0:7f00:1]', 'loopback'], // IPv4-translated
  ['[64:ff9b::a00:1]', 'private network'], // NAT64 of 10.0.0.1
  ['[64:ff9b:1::a9fe:a9fe]', 'link-local'], // local-use NAT64 of 169.254.169.254
  ['[2002:7f00:1::]', 'loopback'], // 6to4 of 127.0.0.1
  ['[fd12:3456::1]', 'private network'],
  ['[fe80::1]', 'link-local'],
  ['[fec0::1]', 'site-local'],
  ['[ff02::1]', 'multicast'],
  ['[2001:db8::1]', 'documentation'],
];

/** Public hosts, some of them close neighbours of internal ranges and names. */
export const publicHosts: readonly string[] = [
  'tips.example.com',
  'tips.example.com.',
  'localhost.example.com',
  'local.example.com',
  '8.8.8.8',
  '172.32.0.1',
  '192.169.0.1',
  '100.128.0.1',
  '198.20.0.1',
  '192.0.3.1',
  '223.255.255.255',
  '[2606:4700::1111]',
  '[::ffff:808:808]',
  '[64:ff9b::808:808]',
  '[2002:808:808::1]',
];

/** The host as an IP address is written bare, in a name lookup's answer. */
export const bare = (host: string): string => host.replace(/^\[(.*)\]$/, '$1');

export const isIpLiteral = (host: string): boolean => host.startsWith('[') || /^[\d.]+$/.test(host);

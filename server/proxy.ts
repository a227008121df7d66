/**
 * Which client a request comes from when the server stands behind a proxy. The
 * address of the connection is the proxy's, and the proxy names the client in
 * `X-Forwarded-For`; any client can send that header too, so it is read only on
 * connections from the addresses the operator listed, and only as far as those
 * addresses reach: walking the list from its right end (the hop nearest to this
 * server), every trusted address is a proxy, and the first address that is not
 * one is the client.
 */
import { BlockList, isIP } from 'node:net';

export interface ProxyTrust {
  /** The entries as configured (addresses and ranges), for display. */
  readonly entries: readonly string[];
  /** True when the address is one of the listed proxies. */
  trusts(address: string): boolean;
}

/** `::ffff:10.0.0.1` is the IPv4 address 10.0.0.1 on a dual-stack socket. */
export function plainAddress(address: string): string {
  return address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}

const family = (address: string): 'ipv4' | 'ipv6' | null => {
  const kind = isIP(address);
  return kind === 4 ? 'ipv4' : kind === 6 ? 'ipv6' : null;
};

/**
 * Reads `TOVI_TRUST_PROXY`: comma-separated addresses and ranges (`10.0.0.5`,
 * `10.0.0.0/8`, `fd00::/8`), and `loopback` for 127.0.0.0/8 and ::1. Throws with a
 * sentence for an entry that is neither.
 */
export function parseProxyTrust(text: string | undefined): ProxyTrust {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  const list = new BlockList();
  for (const entry of entries) {
    if (entry === 'loopback') {
      list.addSubnet('127.0.0.0', 8, 'ipv4');
      list.addAddress('::1', 'ipv6');
      continue;
    }
    const [address = '', prefix, extra] = entry.split('/');
    const kind = family(address);
    const bits = prefix === undefined ? null : Number(prefix);
    const maxBits = kind === 'ipv4' ? 32 : 128;
    if (kind === null || extra !== undefined || (bits !== null && (!Number.isInteger(bits) || bits < 0 || bits > maxBits || prefix === ''))) {
      throw new Error(`TOVI_TRUST_PROXY must list the proxies’ addresses, such as 10.0.0.5, 10.0.0.0/8 or loopback, not “${entry}”.`);
    }
    if (bits === null) list.addAddress(address, kind);
    else list.addSubnet(address, bits, kind);
  }
  return {
    entries,
    trusts(address) {
      const plain = plainAddress(address);
      const kind = family(plain);
      return entries.length > 0 && kind !== null && list.check(plain, kind);
    },
  };
}

export const noProxy: ProxyTrust = parseProxyTrust('');

/**
 * The client's address: the connection's own, unless that is a trusted proxy, in
 * which case the nearest address of `X-Forwarded-For` that is not a trusted proxy.
 * An entry that is no address ends the walk at the last proxy reached.
 */
export function clientAddress(peer: string | undefined, forwardedFor: string | undefined, trust: ProxyTrust): string {
  let client = plainAddress(peer ?? 'unknown');
  if (forwardedFor === undefined || !trust.trusts(client)) return client;
  const hops = forwardedFor.split(',');
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = plainAddress((hops[i] ?? '').trim());
    if (family(hop) === null) return client;
    client = hop;
    if (!trust.trusts(hop)) return hop;
  }
  return client;
}

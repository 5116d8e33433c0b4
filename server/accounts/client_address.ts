// A request's client address. Behind a reverse proxy every request comes from the proxy, so the
// per-address limits would count all users as one; a listed proxy's forwarded header names the
// client instead. Only a listed proxy: anyone else could name any address and escape the limits.
import { isIP } from 'node:net';

interface Arrival {
  readonly socket: { readonly remoteAddress?: string };
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
}

/** An address as a list of proxies names it: IPv4 mapped into IPv6 as plain IPv4, lower case. */
export function plainAddress(address: string): string {
  const bare = address.trim().toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
  return mapped ? mapped[1] : bare;
}

/** One entry of a forwarded chain as an address ("[::1]:80" and "1.2.3.4:80" lose the port). */
function forwardedEntry(entry: string): string | null {
  const text = entry.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text);
  const withPort = /^(\d+\.\d+\.\d+\.\d+):\d+$/.exec(text);
  const address = plainAddress(bracketed?.[1] ?? withPort?.[1] ?? text);
  return isIP(address) ? address : null;
}

function header(arrival: Arrival, name: string): string | undefined {
  const value = arrival.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

function fromListedProxy(arrival: Arrival, trustedProxies: readonly string[]): boolean {
  const peer = plainAddress(arrival.socket.remoteAddress ?? '');
  return trustedProxies.includes(peer);
}

/**
 * The address the request's client has: the peer's, or, when the peer is a listed proxy, the
 * nearest address of its X-Forwarded-For that is not itself a listed proxy (read from the right:
 * the entries left of it are what the client wrote and prove nothing). A chain that names no
 * address leaves the proxy's own.
 */
export function clientAddress(arrival: Arrival, trustedProxies: readonly string[]): string {
  const peer = arrival.socket.remoteAddress ?? '';
  if (!fromListedProxy(arrival, trustedProxies)) return peer;
  const chain = (header(arrival, 'x-forwarded-for') ?? '').split(',').reverse();
  let client = peer;
  for (const entry of chain) {
    const address = forwardedEntry(entry);
    if (address === null) break;
    client = address;
    if (!trustedProxies.includes(address)) break;
  }
  return client;
}

/** Whether a listed proxy says the client reached it over https (X-Forwarded-Proto). */
export function forwardedOverHttps(arrival: Arrival, trustedProxies: readonly string[]): boolean {
  if (!fromListedProxy(arrival, trustedProxies)) return false;
  const proto = header(arrival, 'x-forwarded-proto')?.split(',')[0]?.trim().toLowerCase();
  return proto === 'https';
}

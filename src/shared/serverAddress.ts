/**
 * Which server addresses the app talks to. The bearer token travels with every request, so a
 * server is reached over https only; plain http is for a server on this device itself (loopback,
 * as the development stand-ins run) and for hosts that a development build allows by setting.
 * Everything else (plain http to a real host, `javascript:`, `file:`, text that is no address)
 * is refused where the address comes in.
 */

/** Whether a parsed host name is this device: `localhost`, 127.0.0.0/8 or `[::1]`. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]' || host === '::1') return true;
  const parts = host.split('.');
  if (parts.length !== 4 || parts[0] !== '127') return false;
  return parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

/** The hosts a development build lets the app reach over plain http, from a comma-separated setting. */
export function parseAllowedHttpHosts(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/** An address taken apart: its scheme (lower case, with the colon) and host (lower case). */
export interface AddressParts {
  protocol: string;
  hostname: string;
}

/**
 * Takes an address apart without the platform's URL class (the device's one reads hosts with a
 * pattern of its own). Only what the rule needs: the scheme and, for http and https, the host of
 * the authority after the last "@". Text with white space, control characters or a backslash
 * (which browsers read as a slash in web addresses) is no address here.
 */
export function parseAddress(address: string): AddressParts | null {
  if (/[\\\s\u0000-\u001f\u007f]/.test(address)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z\d+\-.]*):/.exec(address);
  if (!scheme) return null;
  const protocol = `${scheme[1]!.toLowerCase()}:`;
  if (protocol !== 'http:' && protocol !== 'https:') return { protocol, hostname: '' };
  const rest = address.slice(scheme[0].length);
  if (!rest.startsWith('//')) return null;
  const authority = /^[^/?#]*/.exec(rest.slice(2))![0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(hostAndPort);
  if (!match) return null;
  return { protocol, hostname: match[1]!.toLowerCase() };
}

/** What the address rule says of one address. */
export type AddressVerdict = { ok: true } | { ok: false; reason: string };

/**
 * Checks one server address: https anywhere; http only to loopback or to a host of
 * `allowedHttpHosts`. The host is the parsed one, never a prefix of the text, so
 * "http://127.0.0.1.example.net" or "http://127.0.0.1@example.net" is a real host and refused.
 */
export function checkServerAddress(
  address: string,
  allowedHttpHosts: readonly string[] = [],
): AddressVerdict {
  const parts = parseAddress(address);
  if (!parts) return { ok: false, reason: 'it is not a web address' };
  if (parts.protocol === 'https:')
    return parts.hostname ? { ok: true } : { ok: false, reason: 'it names no host' };
  if (parts.protocol !== 'http:') return { ok: false, reason: `the scheme ${parts.protocol} is not https` };
  if (isLoopbackHost(parts.hostname) || allowedHttpHosts.includes(parts.hostname)) return { ok: true };
  return { ok: false, reason: 'it is plain http to a host other than this device' };
}

/** A refused server address, with a message that names the server. */
export class RefusedServerAddressError extends Error {
  readonly address: string;

  constructor(what: string, address: string, reason: string) {
    super(`The ${what} ${JSON.stringify(address)} is refused: ${reason}; only https addresses are allowed`);
    this.name = 'RefusedServerAddressError';
    this.address = address;
  }
}

/** Throws a `RefusedServerAddressError` naming `what` unless the address passes the rule. */
export function requireServerAddress(
  what: string,
  address: string,
  allowedHttpHosts: readonly string[] = [],
): void {
  const verdict = checkServerAddress(address, allowedHttpHosts);
  if (!verdict.ok) throw new RefusedServerAddressError(what, address, verdict.reason);
}

/**
 * The hosts this build lets the app reach over plain http besides loopback: the build setting
 * `EXPO_PUBLIC_ALLOWED_HTTP_HOSTS` (comma-separated; written out in full so the bundler inlines
 * it), meant for development builds against a server on the local network. Empty by default.
 */
export const BUILD_ALLOWED_HTTP_HOSTS: readonly string[] = parseAllowedHttpHosts(
  process.env.EXPO_PUBLIC_ALLOWED_HTTP_HOSTS,
);

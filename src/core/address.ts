/*
 * The parts of an address the app decides on. Hosts are compared exactly on
 * the parsed address, never on a prefix of the text: "https://m.domain.kz.evil.com/"
 * and "https://m.domain.kz@evil.com/" are other hosts. The platform's URL
 * class is not used: React Native's has no working host parser.
 */

export interface ParsedAddress {
  /** Lower case. */
  scheme: string;
  /** Lower case; null for an address without an authority ("tel:", "mailto:") or one that cannot be trusted. */
  host: string | null;
  port: string | null;
  /** Whether the authority carries a user part ("user@host"). */
  hasUserInfo: boolean;
  /** The path, without query and fragment; "" when there is none. */
  path: string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HOST_AND_PORT = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/i;
/** Blanks and control characters, which browsers strip or reject in ways parsers disagree on. */
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f]/;

/** Scheme, authority and path of an address; null when it has no scheme. */
export function parseAddress(address: string): ParsedAddress | null {
  const scheme = SCHEME.exec(address);
  if (!scheme) return null;
  const rest = address.slice(scheme[0].length);
  const parsed: ParsedAddress = { scheme: scheme[1].toLowerCase(), host: null, port: null, hasUserInfo: false, path: '' };
  if (!rest.startsWith('//')) return parsed;
  const afterSlashes = rest.slice(2);
  const authority = /^[^/?#]*/.exec(afterSlashes)?.[0] ?? '';
  parsed.path = /^[^?#]*/.exec(afterSlashes.slice(authority.length))?.[0] ?? '';
  const at = authority.lastIndexOf('@');
  parsed.hasUserInfo = at >= 0;
  // Parsers disagree on where a backslash or a blank ends the host, so such an address names no host.
  if (authority.includes('\\') || UNSAFE_CHARACTERS.test(address)) return parsed;
  // Only plain host names (letters, digits, dots, hyphens): percent-encoded or other hosts name none.
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(at + 1));
  if (hostAndPort) {
    parsed.host = hostAndPort[1].toLowerCase();
    parsed.port = hostAndPort[2] ?? null;
  }
  return parsed;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The port an address reaches: its own, or its scheme's default. */
export function effectivePort(parsed: ParsedAddress): string | null {
  return parsed.port ?? DEFAULT_PORTS[parsed.scheme] ?? null;
}

/**
 * Schemes a page may neither open in a view nor hand to the phone: they run
 * script in whatever opens them (javascript:, vbscript:), carry their own
 * content (data:, blob:, about:), reach the device's files (file:, content:,
 * filesystem:) or name an app component rather than a page (intent:,
 * android-app:). Every other scheme (tel:, mailto:, sms:, whatsapp: and the
 * like) reaches the app the phone has for it, as a tap in its browser would.
 */
const NEVER_FOLLOWED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'about', 'file', 'content', 'filesystem', 'intent', 'android-app']);

/** A web address that names some host ("https://" alone, or "https:///path", names none). */
const WEB_ADDRESS_WITH_AUTHORITY = /^https?:\/\/[^/?#\\]/i;

/** Whether the phone may be handed this address: it has a scheme, not one of the above, and a web address has a host. */
export function mayHandOver(address: string): boolean {
  const parsed = parseAddress(address);
  if (parsed === null || NEVER_FOLLOWED_SCHEMES.has(parsed.scheme)) return false;
  return (parsed.scheme !== 'http' && parsed.scheme !== 'https') || WEB_ADDRESS_WITH_AUTHORITY.test(address);
}

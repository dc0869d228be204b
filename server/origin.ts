// The stand-in's own pages (the virtual printer, the relay) answer only the app's own origin,
// so another site's page open in the same browser cannot print to the shop's printer or read
// what it printed.
import type { IncomingHttpHeaders } from 'node:http';
import type { ServerConfig } from './types';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostName(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * Whether a request may use the stand-in's own pages: addressed to a loopback name or the
 * public address (a page whose name was re-pointed at this machine is not the app), and, when a
 * browser says which page sent it, sent from that same origin. Tools and top-level page loads
 * send no Origin.
 */
export function fromOwnOrigin(headers: IncomingHttpHeaders, config: Pick<ServerConfig, 'publicUrl'>): boolean {
  const host = typeof headers.host === 'string' ? headers.host : '';
  const name = hostName('http://' + host);
  if (name === '' || (!LOOPBACK.has(name) && name !== hostName(config.publicUrl))) return false;
  const origin = headers.origin;
  if (origin === undefined) return true;
  return origin === 'http://' + host || origin === 'https://' + host;
}

/** A POST body the pages take: declared JSON, which a page of another site cannot send without asking first. */
export function declaredJson(headers: IncomingHttpHeaders): boolean {
  const type = headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

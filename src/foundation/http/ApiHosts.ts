import { hostKey, parseApiHost } from './apiHost';

/**
 * The API hosts besides the region's `UrlKey` that may receive the host's headers: the readers
 * of a page's server launch value register it here once they have validated it.
 */
export class ApiHosts {
  private readonly hosts = new Set<string>();

  /** Adds an API host; a value that is not a bare host name is logged and not added. */
  register(host: unknown, source = 'ApiHosts.register'): boolean {
    const valid = parseApiHost(host, source);
    if (valid === null) return false;
    this.hosts.add(hostKey(valid));
    return true;
  }

  /** Whether the host (host name and port, as in `URL.host`) was registered. */
  has(host: string): boolean {
    return this.hosts.has(hostKey(host));
  }
}

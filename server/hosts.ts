/**
 * The names this server answers to. A page on any site can make its own name
 * resolve to the learner's 127.0.0.1 (DNS rebinding) and then talk to this server
 * as if it were its own, so every request must name one of the server's own hosts:
 * a loopback name on the port the request arrived at, or a name the operator
 * configured for a network deployment.
 */

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

/** `name` or `name:port`, lower case; a bracketed IPv6 literal may stand for the name. */
const hostPattern = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?$/u;

/** Reads the comma-separated list of configured hosts; throws with a sentence for an entry that is not a host. */
export function parseAllowedHosts(text: string | undefined): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    if (!hostPattern.test(entry)) throw new Error(`TOVI_ALLOWED_HOSTS must list host names such as tovi.example.org or tovi.example.org:8080, not “${entry}”.`);
  }
  return entries;
}

/**
 * True when a request's Host names this server. A configured name without a port
 * matches on any port (a proxy in front may use its own); loopback names match on
 * the port the connection arrived at, or on any port when that is unknown (a
 * request made in-process).
 */
export function hostAllowed(host: string, localPort: number | undefined, allowed: readonly string[]): boolean {
  const value = host.toLowerCase();
  const match = hostPattern.exec(value);
  if (match === null) return false;
  const [, name = '', port] = match;
  if (allowed.includes(value) || allowed.includes(name)) return true;
  if (!loopbackNames.has(name)) return false;
  return localPort === undefined || Number(port ?? 80) === localPort;
}

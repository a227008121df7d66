import { createHash } from 'node:crypto';

/**
 * The security headers of every answer. The content security policy allows what
 * the application itself needs and nothing more: its own scripts (and the page's
 * inline start script, by the hash of its text), styles, fonts,
 * workers and manifest, pictures from data: and blob: addresses (drawn and
 * recorded ones) and recorded audio. React sets styles through the DOM, which the
 * policy allows without 'unsafe-inline'. Features that embed another service (the
 * video room) add its address to the directives they need.
 */

const cspDirectives = [
  'default-src',
  'script-src',
  'style-src',
  'img-src',
  'font-src',
  'connect-src',
  'media-src',
  'worker-src',
  'manifest-src',
  'frame-src',
  'object-src',
  'base-uri',
  'frame-ancestors',
  'form-action',
] as const;
export type CspDirective = (typeof cspDirectives)[number];

export interface SecurityOptions {
  /** More sources per directive, such as a video room's https:// address for frame-src and connect-src. */
  readonly cspSources?: Partial<Record<CspDirective, readonly string[]>>;
  /** Origins besides this one that may use the microphone (an embedded call). */
  readonly microphoneOrigins?: readonly string[];
}

const basePolicy: Partial<Record<CspDirective, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'frame-ancestors': ["'none'"],
  'form-action': ["'self'"],
};

// A source is one token; anything that could end the directive or the header is refused.
// A quoted source is a keyword or the hash of an inline script (base64, so its letters are any case, with + / =).
const sourceToken = /^[^\s;,'"]+$|^'[a-z0-9-]+'$|^'sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2}'$/u;

function checkSource(source: string): string {
  if (!sourceToken.test(source)) throw new Error(`“${source}” is not a single content security policy source.`);
  return source;
}

/** A script element's start tag and text, or one with a `src`, which is no inline script. */
const scriptElement = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/giu;

/**
 * The `script-src` sources that allow the page's inline scripts, each by the hash
 * of its text exactly as written in the page, and nothing else inline.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(scriptElement)) {
    if (/\bsrc\s*=/iu.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** The Content-Security-Policy header's value, with any added sources. */
export function contentSecurityPolicy(extra: SecurityOptions['cspSources'] = {}): string {
  const parts: string[] = [];
  for (const directive of cspDirectives) {
    const added = (extra[directive] ?? []).map(checkSource);
    const base = basePolicy[directive];
    // A directive the base leaves out falls back to default-src, so it starts from that.
    if (base === undefined && added.length === 0) continue;
    const start = base ?? ["'self'"];
    const sources = start.includes("'none'") && added.length > 0 ? added : [...start, ...added];
    parts.push(`${directive} ${[...new Set(sources)].join(' ')}`);
  }
  return parts.join('; ');
}

export function securityHeaders(options: SecurityOptions = {}): Readonly<Record<string, string>> {
  const microphone = ['self', ...(options.microphoneOrigins ?? []).map((o) => `"${checkSource(o)}"`)].join(' ');
  return {
    'Content-Security-Policy': contentSecurityPolicy(options.cspSources),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
    'Permissions-Policy': `camera=(), geolocation=(), microphone=(${microphone}), payment=(), usb=()`,
  };
}

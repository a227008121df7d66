// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineScriptHashes, securityHeaders } from './headers.ts';

describe('the security headers', () => {
  it('allow only what the application needs', () => {
    // The whole string is compared, so a changed source or a changed order of directives fails
    // here. `frame-src` is absent because the base policy has no entry for it and nothing was
    // added, which leaves frames to `default-src`.
    expect(contentSecurityPolicy()).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; font-src 'self'; connect-src 'self'; media-src 'self' blob:; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'; form-action 'self'",
    );
    expect(securityHeaders()).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'same-origin',
      'Permissions-Policy': expect.stringContaining('microphone=(self)'),
    });
  });

  it('add a service’s address where a feature needs it', () => {
    const video = 'https://rooms.video.example';
    // `connect-src` has a base entry and gets the added sources after it. `frame-src` has none, so
    // it must start from 'self' itself, because a directive that is present no longer falls back
    // to `default-src`.
    const policy = contentSecurityPolicy({ 'frame-src': [video], 'connect-src': [video, 'wss://rooms.video.example'] });
    expect(policy).toContain(`frame-src 'self' ${video};`);
    expect(policy).toContain(`connect-src 'self' ${video} wss://rooms.video.example;`);
    expect(policy).toContain("script-src 'self';");
    expect(securityHeaders({ microphoneOrigins: [video] })['Permissions-Policy']).toContain(`microphone=(self "${video}")`);
  });

  // Each row breaks the one-token rule in its own way: a semicolon or space in a plain source,
  // text after a closing quote, or a semicolon or space inside a quoted hash.
  it.each([
    ['a; script-src *'],
    ['https://a.example https://b.example'],
    ["'unsafe-inline' x"],
    ["'sha256-abc=' 'unsafe-eval'"],
    ["'sha256-a;b'"],
    ["'sha256-ab c='"],
  ])('refuse a source that is not one token: %s', (source) => {
    expect(() => contentSecurityPolicy({ 'connect-src': [source] })).toThrow();
  });

  it('allow exactly the page’s inline scripts, by the hash of each text as written', () => {
    const start = 'window.a = "é</b>";\n';
    const other = 'b()';
    // The external script must be skipped, the upper-case tags with spaces must still match, and
    // the repeated `start` must give one hash. The `</b>` in `start` must not end the script text,
    // and its é and final newline count towards the hash.
    const page = `<head><script type="module" crossorigin src="/assets/index.js"></script></head><body><div id="root"></div><script>${start}</script><SCRIPT >${other}</SCRIPT ><script>${start}</script></body>`;
    const sha = (text: string) => `'sha256-${createHash('sha256').update(Buffer.from(text, 'utf8')).digest('base64')}'`;
    const hashes = inlineScriptHashes(page);
    expect(hashes).toEqual([sha(start), sha(other)]);
    const policy = contentSecurityPolicy({ 'script-src': hashes });
    expect(policy).toContain(`script-src 'self' ${sha(start)} ${sha(other)};`);
    expect(policy).not.toContain('unsafe-inline');
    expect(inlineScriptHashes('<script src="/a.js"></script><p>no inline script</p>')).toEqual([]);
  });
});

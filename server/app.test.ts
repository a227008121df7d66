// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { resolveInside } from './static.ts';

let dist = '';
const page = `<!doctype html><title>Tovi</title>${'<p>practice</p>'.repeat(100)}`;
const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'tovi-dist-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), page);
  await writeFile(path.join(dist, 'assets', 'index-AbC123.js'), script);
  await writeFile(path.join(dist, 'robots.txt'), 'User-agent: *\nAllow: /\n');
});

const get = (url: string, headers: Record<string, string> = {}) => createApp({ distDir: dist }).request(url, { headers });

describe('the service', () => {
  it('offers guided practice only while no AI service is configured', async () => {
    const response = await get('/api/capabilities');
    expect(response.status).toBe(200);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    expect(await response.json()).toEqual({
      avatar: { configured: false },
      tutor: { configured: false },
      liveHelp: { configured: false },
      guided: { available: true },
    });
  });

  it('answers an unknown service path with a sentence, never with the page', async () => {
    const response = await get('/api/nothing-here');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'not_found', message: expect.stringMatching(/\.$/) });
  });
});

describe('the application files', () => {
  it.each([
    ['brotli when offered', 'br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip otherwise', 'gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['plain when nothing is offered', '', null, (b: Buffer) => b],
  ])('compresses with %s', async (_label, accept, encoding, decode) => {
    const response = await get('/assets/index-AbC123.js', accept === '' ? {} : { 'Accept-Encoding': accept });
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    expect(decode(Buffer.from(await response.arrayBuffer())).toString()).toBe(script);
  });

  it('caches hashed assets for good and makes the page revalidate', async () => {
    expect((await get('/assets/index-AbC123.js')).headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    const home = await get('/');
    expect(home.headers.get('Cache-Control')).toBe('no-cache');
    expect(await home.text()).toBe(page);
    const again = await get('/', { 'If-None-Match': home.headers.get('ETag') ?? '' });
    expect(again.status).toBe(304);
  });

  it('serves the page for application addresses and 404 for missing files', async () => {
    expect(await (await get('/journey')).text()).toBe(page);
    expect((await get('/assets/missing-123.js')).status).toBe(404);
    expect(await (await get('/robots.txt')).text()).toContain('User-agent: *');
  });

  it.each(['/../package.json', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2fsecret', '/a%00b', '/%E0%A4%A'])(
    'never leaves the build folder for %s',
    (urlPath) => {
      const file = resolveInside(dist, urlPath);
      expect(file === null || file.startsWith(dist + path.sep)).toBe(true);
    },
  );
});

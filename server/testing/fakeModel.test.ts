// @vitest-environment node
import { spawn } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeModel, type FakeModel } from './fakeModel.ts';

/**
 * One server serves the tests of the first group, so its queue, fallback and recorded requests
 * carry over from one test to the next unless reset.
 */
let fake: FakeModel;
beforeAll(async () => {
  fake = await startFakeModel();
});
afterAll(() => fake.close());

const control = (base: string) => base.replace(/\/v1$/u, '');
const ask = (base: string, body: unknown = { model: 'm', messages: [] }) =>
  fetch(`${base}/chat/completions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const content = async (response: Response) => ((await response.json()) as { choices: { message: { content: string } }[] }).choices[0]?.message.content;

describe('the fake model’s control endpoints', () => {
  it('queue answers, record requests and reset', async () => {
    const root = control(fake.url);
    const scripted = await fetch(`${root}/__script`, {
      method: 'POST',
      body: JSON.stringify({ answers: [{ json: { a: 1 } }, { content: '{broken' }], fallback: { status: 503 } }),
    });
    expect(await scripted.json()).toEqual({ queued: 2 });
    // Appending makes the queue three long and, as no fallback is named, leaves the 503 fallback
    // in place.
    await fetch(`${root}/__script`, { method: 'POST', body: JSON.stringify({ append: true, answers: [{ status: 429, headers: { 'Retry-After': '3' } }] }) });
    expect(await content(await ask(fake.url, { model: 'm', n: 1 }))).toBe('{"a":1}');
    expect(await content(await ask(fake.url))).toBe('{broken');
    const busy = await ask(fake.url);
    expect([busy.status, busy.headers.get('Retry-After')]).toEqual([429, '3']);
    // The three queued answers are used up, so this fourth request gets the fallback.
    expect((await ask(fake.url)).status).toBe(503);
    const { requests } = (await (await fetch(`${root}/__requests`)).json()) as { requests: { path: string; body: unknown }[] };
    // Only the four completion requests count; calls to the control endpoints are not recorded.
    expect(requests).toHaveLength(4);
    expect(requests[0]).toEqual({ path: '/v1/chat/completions', authorization: null, body: { model: 'm', n: 1 } });
    await fetch(`${root}/__reset`, { method: 'POST' });
    // The 500 shows that the reset dropped the 503 fallback too, and the single recorded request
    // below is this one.
    expect((await ask(fake.url)).status).toBe(500);
    expect(fake.requests()).toHaveLength(1);
  });

  it('refuse schema output when told to, without using up an answer', async () => {
    fake.reset();
    fake.script({ jsonSchema: 'refuse', answers: [{ json: { ok: true } }] });
    // The refusal is sent before the queue is touched, so the one scripted answer is still there
    // for the json_object request that follows.
    expect((await ask(fake.url, { response_format: { type: 'json_schema' } })).status).toBe(400);
    expect(await content(await ask(fake.url, { response_format: { type: 'json_object' } }))).toBe('{"ok":true}');
  });

  it.each([[{ answers: [{ delayMs: 5 }] }], [{ answers: 'many' }], [{ fallback: { wait: 1 } }], ['text']])(
    'refuse a script they cannot play: %j',
    async (script) => {
      const answer = await fetch(`${control(fake.url)}/__script`, { method: 'POST', body: JSON.stringify(script) });
      expect(answer.status).toBe(400);
    },
  );
});

describe('the fake model’s command', () => {
  it('listens on the port it is given and prints its base URL', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/testing/fakeModel.ts', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive in pieces, so it is gathered until the whole URL, up to /v1, can be
          // matched.
          out += chunk.toString();
          const found = /http:\/\/127\.0\.0\.1:\d+\/v1/u.exec(out);
          if (found !== null) resolve(found[0]);
        });
        // Fails the test at once if the command ends before printing its URL; after that the
        // promise is settled and the exit caused by the kill changes nothing.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect((await fetch(`${control(url)}/__health`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  }, 20_000);
});

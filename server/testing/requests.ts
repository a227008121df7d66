/** Small helpers for the server's tests: requests to an app built in the test, as the app's own page sends them. */
import type { Hono } from 'hono';

export interface Sent {
  readonly status: number;
  readonly headers: Headers;
  readonly body: unknown;
}

// The app's type parameters do not matter to a request made from outside.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any Hono app is accepted
type AnyApp = Hono<any>;

/** POSTs a JSON body (a text is sent as it is) and reads the answer as JSON. */
export async function postJson(app: AnyApp, path: string, body: unknown, headers: Record<string, string> = {}, env?: Record<string, unknown>): Promise<Sent> {
  const response = await app.request(
    path,
    { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) },
    env,
  );
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: the test sees the text
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

/** A body of the tutor request, as the app builds it. */
export function tutorBody(reply: string, extra: Record<string, unknown> = {}) {
  return {
    scenarioId: 'tea',
    level: 'Beginner',
    goal: 'travel',
    messages: [
      { role: 'assistant', content: '你好！想喝点儿什么？' },
      { role: 'user', content: reply },
    ],
    correctionMode: 'balanced',
    weaknesses: [],
    ...extra,
  };
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readConfig } from './config.ts';

// readConfig takes the environment as a plain object, so these cases pass their own variables and
// leave process.env alone.
describe('the configuration', () => {
  it('binds to this machine only, with no model and no live video, by default', () => {
    // The second argument stands in for the working directory, which is how distDir becomes
    // /srv/tovi/dist. The whole object is compared, so a changed default or a new setting with a
    // value fails here until this list is updated.
    expect(readConfig({}, '/srv/tovi')).toEqual({
      host: '127.0.0.1',
      port: 4173,
      distDir: '/srv/tovi/dist',
      model: null,
      modelTimeoutMs: 55_000,
      rateLimitPerMinute: 30,
      allowNoOrigin: true,
      avatar: null,
      videoDomain: 'daily.co',
      allowedHosts: [],
      redisUrl: null,
      redisTimeoutMs: 500,
      redisPrefix: 'tovi:',
      trustProxy: [],
      connections: { headersTimeoutMs: 10_000, requestTimeoutMs: 30_000, keepAliveTimeoutMs: 5_000, maxConnectionsPerClient: 100 },
      shutdownTimeoutMs: 25_000,
      requestLog: true,
    });
  });

  it('connects live video only with the address, key and persona together', () => {
    const env = { TOVI_AVATAR_API_URL: 'https://avatar.example.com/v1/', TOVI_AVATAR_API_KEY: 'k', TOVI_AVATAR_PERSONA: 'lin' };
    // The trailing slash of /v1/ is cut, the unset replica adds no property, and the duration
    // falls back to 600 seconds.
    expect(readConfig(env).avatar).toEqual({
      baseUrl: 'https://avatar.example.com/v1',
      apiKey: 'k',
      persona: 'lin',
      maxDurationSeconds: 600,
      videoDomain: 'daily.co',
    });
    // One variable of the three gets past the check for none set and then fails the check for one
    // missing.
    expect(() => readConfig({ TOVI_AVATAR_API_URL: 'https://avatar.example.com' })).toThrow(
      /TOVI_AVATAR_API_URL, TOVI_AVATAR_API_KEY and TOVI_AVATAR_PERSONA together/,
    );
    // The domain is checked before the avatar settings are read, so this throws although live
    // video is not configured. The semicolon and the spaces do not fit the pattern.
    expect(() => readConfig({ TOVI_VIDEO_DOMAIN: 'daily.co; script-src *' })).toThrow(/TOVI_VIDEO_DOMAIN must be a domain name/);
  });

  it.each([
    [
      'a hosted service',
      { TOVI_LLM_BASE_URL: 'https://api.openai.com/v1/', TOVI_LLM_MODEL: 'gpt-4o-mini', TOVI_LLM_API_KEY: 'sk-1' },
      { baseUrl: 'https://api.openai.com/v1', model: 'gpt-4o-mini', apiKey: 'sk-1' },
    ],
    [
      'a local server without a key',
      { TOVI_LLM_BASE_URL: 'http://127.0.0.1:11434/v1', TOVI_LLM_MODEL: 'qwen2.5:7b', TOVI_LLM_API_KEY: '' },
      { baseUrl: 'http://127.0.0.1:11434/v1', model: 'qwen2.5:7b' },
    ],
  ])('connects %s', (_label, env, model) => {
    // In the second row the empty key must vanish: an apiKey of '' in the result would fail the
    // comparison.
    expect(readConfig(env).model).toEqual(model);
  });

  it.each([
    ['a model without an address', { TOVI_LLM_MODEL: 'm' }, /TOVI_LLM_BASE_URL/],
    ['an address without a model', { TOVI_LLM_BASE_URL: 'http://127.0.0.1:8080/v1' }, /TOVI_LLM_MODEL/],
    ['an address that is not http', { TOVI_LLM_BASE_URL: 'ftp://host/v1', TOVI_LLM_MODEL: 'm' }, /http/],
    ['a time limit the app would outlast', { TOVI_LLM_TIMEOUT_MS: '70000' }, /TOVI_LLM_TIMEOUT_MS/],
    ['a rate limit that is not a number', { TOVI_RATE_LIMIT_PER_MINUTE: 'many' }, /TOVI_RATE_LIMIT_PER_MINUTE/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
  ])('refuses %s with a sentence that names the variable', (_label, env, pattern) => {
    // 'many' becomes NaN, which is no whole number; 70000 passes the limits of 60000 ms and of
    // port 65535. The ftp address parses as a URL and is refused for its protocol.
    expect(() => readConfig(env)).toThrow(pattern);
  });

  it('reads the limits and the origin rule', () => {
    // Only an unset or empty variable falls back to the default, so '0' is kept as a real rate
    // limit of 0. For the origin rule, exactly '0' means false.
    const config = readConfig({ TOVI_LLM_TIMEOUT_MS: '20000', TOVI_RATE_LIMIT_PER_MINUTE: '0', TOVI_ALLOW_NO_ORIGIN: '0', HOST: '0.0.0.0' });
    expect(config).toMatchObject({ modelTimeoutMs: 20_000, rateLimitPerMinute: 0, allowNoOrigin: false, host: '0.0.0.0' });
  });
});

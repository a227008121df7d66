/**
 * One server instance as `server/main.ts` starts it, for tests that run several
 * instances as processes of their own (to kill one, or send it SIGTERM). Settings
 * come from the environment as usual; `TOVI_TEST_AVATAR_SECONDS` gives live calls a
 * limit of a few seconds (the setting's own floor is a minute) and
 * `TOVI_TEST_SWEEP_MS` sets how often expired calls are looked for.
 */
import { readConfig } from '../config.ts';
import { runServer } from '../start.ts';

const config = readConfig();
const seconds = Number(process.env.TOVI_TEST_AVATAR_SECONDS ?? NaN);
const sweepMs = Number(process.env.TOVI_TEST_SWEEP_MS ?? NaN);
await runServer(
  Number.isFinite(seconds) && config.avatar !== null ? { ...config, avatar: { ...config.avatar, maxDurationSeconds: seconds } } : config,
  Number.isFinite(sweepMs) ? { avatarSweepMs: sweepMs } : {},
);

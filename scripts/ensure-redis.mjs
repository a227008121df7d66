// Makes sure the shared-store tests have a redis-server to start. CI runs them
// always, so on a fresh Debian machine (as root) this installs the distribution's
// package, as the browser tests' Chromium is installed; elsewhere it says what to
// install, and outside CI the tests that need Redis are skipped until it is there.
import { ensureDebianPackage } from './executables.mjs';
import { findRedisServer } from './redisServer.mjs';

ensureDebianPackage({
  find: () => findRedisServer(),
  pkg: 'redis-server',
  label: 'redis-server',
  variable: 'REDIS_SERVER_PATH',
  howTo:
    'The shared-store tests need redis-server, and none was found. Install Debian’s redis-server package (sudo apt-get install -y redis-server), ' +
    'or set REDIS_SERVER_PATH to its binary, then run the tests again.',
});

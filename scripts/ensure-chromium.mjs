// Makes sure the browser tests have a Chromium to drive. As root on Debian it
// installs the distribution's package; otherwise it says what to install.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

if (findChromium() !== null) process.exit(0);

/**
 * process.getuid does not exist on Windows; the optional call then gives undefined, so isRoot is
 * false and the script prints advice instead of installing.
 */
const isRoot = process.getuid?.() === 0;
const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
if (!isRoot || !hasApt) {
  console.error(
    'The browser tests need Chromium, and none was found. Install Debian’s chromium package (sudo apt-get install -y chromium), ' +
      'or set CHROMIUM_PATH to a Chromium binary, then run the tests again.',
  );
  process.exit(1);
}

console.log('Chromium was not found; installing Debian’s chromium package…');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
const install = () => spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env }).status === 0;
// The first try uses the package lists already on the machine. Only when it fails are they
// refreshed and the install repeated once; the status of the update is not read, because the
// second install decides.
if (!install()) {
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  if (!install()) {
    console.error('Installing chromium with apt-get failed. Install it by hand (apt-get install -y chromium) and run the tests again.');
    process.exit(1);
  }
}
// Searched again because apt-get succeeding does not prove that findChromium can see the binary.
if (findChromium() === null) {
  console.error('chromium was installed but is not on PATH. Set CHROMIUM_PATH to its binary and run the tests again.');
  process.exit(1);
}

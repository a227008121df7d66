// Makes sure the browser tests have a Chromium to drive. As root on Debian it
// installs the distribution's package; otherwise it says what to install.
import { findChromium } from './chromium.mjs';
import { ensureDebianPackage } from './executables.mjs';

ensureDebianPackage({
  find: () => findChromium(),
  pkg: 'chromium',
  label: 'Chromium',
  variable: 'CHROMIUM_PATH',
  howTo:
    'The browser tests need Chromium, and none was found. Install Debian’s chromium package (sudo apt-get install -y chromium), ' +
    'or set CHROMIUM_PATH to a Chromium binary, then run the tests again.',
});

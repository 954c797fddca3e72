// Before the browser suite: make sure Debian's Chromium headless shell is there. As root it
// installs the package; otherwise the full browser will do, and with neither it stops and names
// the package to install.
import { execSync } from 'node:child_process';
import { findChromium, HEADLESS_SHELL } from './find-chromium.mjs';

if (!findChromium([HEADLESS_SHELL])) {
  if (process.getuid?.() === 0) {
    console.log(`Chromium's headless shell not found: installing Debian package "${HEADLESS_SHELL}"...`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${HEADLESS_SHELL}`, { stdio: 'inherit' });
  } else if (!findChromium()) {
    console.error(`The browser tests need Chromium: install Debian's "${HEADLESS_SHELL}" package (sudo apt-get install ${HEADLESS_SHELL}) or set CHROMIUM_PATH.`);
    process.exit(1);
  }
}

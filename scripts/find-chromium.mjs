// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH, else the PATH.
import { accessSync, constants } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';

/**
 * Debian's headless shell is the same Chromium build without the browser's own windows and
 * their renderers: the browser suite, which keeps every core busy, runs in two thirds of the
 * time on it. The full browser is the fallback.
 */
export const HEADLESS_SHELL = 'chromium-headless-shell';
const NAMES = [HEADLESS_SHELL, 'chromium', 'chromium-browser'];

/** The first of the names found on the PATH, after CHROMIUM_PATH. */
export function findChromium(names = NAMES) {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const name of names) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not there; try the next one
    }
  }
  return undefined;
}

/**
 * Each browser window of a full headless Chromium loads the address bar's suggestion popups as
 * pages of their own, one renderer each: in the browser suite they took more of the renderers'
 * time than the pages under test.
 */
const DISABLED_FEATURES = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup'];

/**
 * Chromium reads only the last --disable-features switch, so ours carries the features
 * playwright-core turns off in its own switch too. Its switch list is not part of its public
 * interface: where it cannot be read, no switch of ours replaces it (the popups stay).
 */
function disabledFeaturesSwitch() {
  const require = createRequire(import.meta.url);
  try {
    const folder = dirname(require.resolve('playwright-core/package.json'));
    const { chromiumSwitches } = require(join(folder, 'lib', 'server', 'chromium', 'chromiumSwitches.js'));
    const theirs = chromiumSwitches(false).find((arg) => arg.startsWith('--disable-features=')) ?? '';
    const features = theirs.slice('--disable-features='.length).split(',').filter(Boolean);
    return [`--disable-features=${[...new Set([...features, ...DISABLED_FEATURES])].join(',')}`];
  } catch {
    return [];
  }
}

/** Launch options for playwright-core: no browser download, no background traffic. */
export function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  return {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...disabledFeaturesSwitch(),
    ],
  };
}

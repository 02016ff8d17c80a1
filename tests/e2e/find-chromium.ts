import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(): string | null {
  for (const name of NAMES) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  return null;
}

/**
 * The Chromium the browser tests drive: the CHROMIUM_PATH setting, else one on PATH, else Debian's
 * package when we may install it (root), else the build shipped inside an npm package.
 */
export async function findChromium(): Promise<string> {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  const found = onPath();
  if (found) return found;
  if (process.getuid?.() === 0) {
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    const installed = onPath();
    if (installed) return installed;
  }
  execSync('npm install --no-save @sparticuz/chromium', { stdio: 'inherit' });
  const mod = (await import(/* @vite-ignore */ '@sparticuz/chromium' as string)) as {
    default: { executablePath(): Promise<string> };
  };
  return mod.default.executablePath();
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildApp } from '../server/src/app';

export const SCREENSHOTS = path.resolve('e2e/screenshots');

export const PHONE_PORTRAIT = { width: 390, height: 844 };
export const PHONE_LANDSCAPE = { width: 844, height: 390 };
export const TABLET_PORTRAIT = { width: 820, height: 1180 };

function mapsKey(): string {
  try {
    return JSON.parse(fs.readFileSync('.local/settings.json', 'utf8')).mapsKey as string;
  } catch {
    return '';
  }
}

export interface StandIn {
  url: string;
  close: () => Promise<void>;
}

/** The stand-in with the exported web build, on a free port, with a fresh database. */
export async function startStandIn(): Promise<StandIn> {
  const webRoot = process.env.WEB_ROOT || 'dist';
  if (!fs.existsSync(path.join(webRoot, 'index.html')))
    throw new Error(`no web build in ${webRoot}: run "npm run build:web"`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sparvelind-e2e-'));
  const app = await buildApp({
    dbFile: path.join(dir, 'db.sqlite'),
    webRoot,
    mapsKey: mapsKey(),
    scryptN: 2 ** 12,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${port}`,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

/** A fresh browser profile (empty storage) with the given window size. */
export async function newPhone(
  browser: Browser,
  viewport = PHONE_PORTRAIT,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

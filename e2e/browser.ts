import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

export const APP_URL = `http://127.0.0.1:${process.env.E2E_PORT ?? 8797}/`;

/** The country-wide build (home city 64), served by its own stand-in server. */
export const APP_URL_64 = `http://127.0.0.1:${process.env.E2E_PORT_64 ?? Number(process.env.E2E_PORT ?? 8797) + 1}/`;

/** The browser's zone: the content server's, set apart from this machine's. */
export const BROWSER_TIME_ZONE = process.env.E2E_TIME_ZONE || undefined;

/** The flags this closed network needs. */
export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A fresh Chromium (new empty profile) with the flags this closed network needs. */
export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_FLAGS,
  });
}

async function pageOfSize(browser: Browser, width: number, height: number, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, timezoneId: BROWSER_TIME_ZONE, ...options });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return page;
}

/** A phone-sized portrait page; `options` add to its context (e.g. geolocation and its permission). */
export function phonePage(browser: Browser, options?: BrowserContextOptions): Promise<Page> {
  return pageOfSize(browser, 390, 780, options);
}

/** A desktop window, where the app runs in its phone frame. */
export function desktopPage(browser: Browser): Promise<Page> {
  return pageOfSize(browser, 1280, 900);
}

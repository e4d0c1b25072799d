/**
 * What every journey shares: the app and service addresses, a fresh browser context per journey,
 * and a screenshot of the page when a journey fails (e2e/artifacts).
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8000';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
const ARTIFACTS = join(__dirname, 'artifacts');

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The journeys' headless Chromium, with `extraArgs` after the usual flags. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...LAUNCH_ARGS, ...extraArgs],
  });
}

/** A phone-sized page per journey; a failed journey leaves its last screen in e2e/artifacts. */
export function useBrowser(): { page: () => Page; context: () => BrowserContext; browser: () => Browser } {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await newPhoneContext(browser);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });

  return { page: () => page, context: () => context, browser: () => browser };
}

/** A journey: on failure the page's last screen is saved before the error is reported. */
export function journey(name: string, pageOf: () => Page, fn: () => Promise<void>): void {
  test(name, async () => {
    try {
      await fn();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(pageOf(), name);
    } catch (e) {
      await screenshot(pageOf(), `failed-${name}`);
      throw e;
    }
  });
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'es-MX' });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`);
  await page.screenshot({ path: file }).catch(() => {});
  return file;
}

/** Opens the app and signs in with a demo user. */
export async function logIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Login', { exact: true }).click();
}

/** Everything the app keeps in the browser: local storage of this origin. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

/** Texts of every script the app's page loads at start. */
export async function bundleTexts(): Promise<string[]> {
  const html = await (await fetch(APP_URL)).text();
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], APP_URL).href);
  assert.ok(sources.length > 0, 'the page loads its bundle');
  return Promise.all(sources.map(async (src) => (await fetch(src)).text()));
}

/** A home tile's name: its label, followed by its unread count when it has one ("Avisos, 3 sin leer"). */
export function tileName(label: string): RegExp {
  return new RegExp(`^${label}(, \\d+ sin leer)?$`);
}

/**
 * Every module's opening in Chromium: each home tile and drawer entry of the resident and of the guard,
 * pressed on the home against the stand-in service with fresh demo data. For each it gives the median
 * time from the press to the screen's content painted, beside the service's own answer time for the
 * screen's first request (from the request to its answer's headers, as the page saw it).
 *
 * "Content painted" is the frame after the last change to the page, once the module's screen is up, no
 * request is in flight, no busy spinner shows, and the page has stayed still for a while.
 *
 * After each side's openings it also reads how much the app keeps for reading without signal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startService } from '../service/main';
import { closeWebServer, serveFolder } from '../service/web';
import { exportApp } from './appExport';
import { keptSizeReport, readKeptSize, waitForKeptWrite, type KeptSize } from './keptSize';
import { median } from './stats';

/** How long the page stays still before its content counts as settled. */
const QUIET_MS = 600;

/**
 * One side of the app: the demo user, the home's greeting, the home's tiles, the drawer entries that
 * open a screen, and screens one press inside a module (`from`: the tile's test id, `press`: the
 * button's text).
 */
type Side = {
  user: string;
  greeting: string;
  tiles: string;
  drawer: string[];
  inside?: { name: string; from: string; press: string }[];
};

const SIDES: Side[] = [
  {
    user: 'residente',
    greeting: '¡Bienvenido María!',
    tiles: '[data-testid^="menu-"]:not([data-testid$="-badge"])',
    drawer: ['Perfil', 'Historial De Accesos', 'Empleados', 'Cambiar Contraseña'],
    inside: [{ name: 'Vecinos (Directorio)', from: 'menu-9', press: 'Vecinos' }],
  },
  {
    user: 'guardia',
    greeting: '¡Bienvenido Jorge!',
    tiles: '[data-testid^="entry-"]:not([data-testid$="-badge"])',
    drawer: ['Cambiar Contraseña'],
  },
];

// The page scripts are plain text: the bench's own compiler would otherwise add helpers the page lacks.

/**
 * In the page: from the next press on, the requests in flight, the service's answer time for the first
 * one, the last change to the page and the frame after it.
 */
const INSTRUMENT = `
  window.__open = { armed: false, pressAt: null, inflight: 0, first: null, changedAt: 0, paintedAt: 0 };
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const o = window.__open;
    const counted = o.pressAt !== null;
    o.inflight += 1;
    const started = performance.now();
    try {
      const response = await original(...args);
      // The notice stream stays open for the session: it is no screen's request.
      if ((response.headers.get('content-type') ?? '').includes('event-stream')) {
        o.inflight -= 1;
        return response;
      }
      // The screen's first request to the service: not the page's own files, nor the home's counters.
      const url = new URL(String(args[0]), location.href);
      const own = url.origin !== location.origin && !url.pathname.includes('modules_notifications');
      if (counted && own && o.first === null) o.first = { url: url.href, ms: performance.now() - started };
      response.clone().text().catch(() => {}).finally(() => (o.inflight -= 1));
      return response;
    } catch (e) {
      o.inflight -= 1;
      throw e;
    }
  };
  addEventListener('pointerdown', (e) => {
    const o = window.__open;
    if (o.armed && o.pressAt === null) o.pressAt = e.timeStamp;
  }, { capture: true });
  new MutationObserver(() => {
    const o = window.__open;
    if (o.pressAt === null) return;
    const at = performance.now();
    o.changedAt = at;
    requestAnimationFrame(() => setTimeout(() => {
      if (o.changedAt === at) o.paintedAt = performance.now();
    }));
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;

/**
 * In the page: the module's screen is up (a title the home lacks, or the home's greeting gone), and
 * everything has settled.
 */
const settled = (homeTitles: string[], greeting: string) => `(() => {
  const o = window.__open;
  if (o.pressAt === null || o.inflight > 0 || o.paintedAt < o.changedAt) return false;
  if (performance.now() - o.changedAt < ${QUIET_MS}) return false;
  const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  if ([...document.querySelectorAll('[role="progressbar"]')].some(shown)) return false;
  const home = ${JSON.stringify(homeTitles)};
  const titled = [...document.querySelectorAll('[role="heading"], h1, h2')].some(
    (h) => shown(h) && h.textContent.trim() && !home.includes(h.textContent.trim()),
  );
  const greeting = [...document.querySelectorAll('div')].some(
    (d) => d.childElementCount === 0 && d.textContent === ${JSON.stringify(greeting)} && shown(d),
  );
  return titled || !greeting;
})()`;

const HEADINGS = `[...document.querySelectorAll('[role="heading"], h1, h2')]
  .filter((h) => h.getClientRects().length > 0).map((h) => h.textContent.trim())`;

/** One module's opening: what readies the press (the drawer opened), and the press itself. */
type Opening = { name: string; ready?: (page: Page) => Promise<void>; press: (page: Page) => Promise<void> };

async function toHome(page: Page, appUrl: string, side: Side) {
  await page.goto(appUrl);
  await page.getByText(side.greeting).waitFor({ timeout: 30000 });
  await homeSettled(page);
}

/** The home's own requests (counters, community) are answered, and the page is still, before the press. */
async function homeSettled(page: Page) {
  await page.waitForFunction('window.__open.inflight === 0', null, { timeout: 30000 });
  await page.waitForTimeout(QUIET_MS);
  await page.waitForFunction('window.__open.inflight === 0', null, { timeout: 30000 });
}

/** The home's tiles and the drawer's entries, by the names a person reads on them. */
async function openings(page: Page, side: Side): Promise<Opening[]> {
  const ids = await page.$$eval(side.tiles, (els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  const tiles: Opening[] = [];
  for (const id of ids) {
    const label = (await page.getByTestId(id).innerText()).trim().split('\n')[0];
    if (label) tiles.push({ name: label, press: (p) => p.getByTestId(id).click() });
  }
  const drawer = side.drawer.map((label): Opening => ({
    name: `${label} (menú)`,
    ready: async (p) => {
      await p.getByLabel('Menú', { exact: true }).click();
      await p.getByText(label, { exact: true }).waitFor();
      // The drawer's slide ends before the press.
      await p.waitForTimeout(400);
    },
    press: (p) => p.getByText(label, { exact: true }).click(),
  }));
  const inside = (side.inside ?? []).map(({ name, from, press }): Opening => ({
    name,
    ready: async (p) => {
      await p.getByTestId(from).click();
      await p.getByText(press, { exact: true }).waitFor();
      await p.waitForFunction('window.__open.inflight === 0');
      await p.waitForTimeout(QUIET_MS);
    },
    press: (p) => p.getByText(press, { exact: true }).click(),
  }));
  return [...tiles, ...drawer, ...inside];
}

type Sample = { ms: number; answerMs: number | null; path: string | null };

async function measureOpening(page: Page, opening: Opening, homeTitles: string[], side: Side) {
  await opening.ready?.(page);
  await page.evaluate(`window.__open = { ...window.__open, armed: true, pressAt: null, first: null }`);
  await opening.press(page);
  await page
    .waitForFunction(settled(homeTitles, side.greeting), null, { timeout: 30000, polling: 50 })
    .catch(async (e) => {
      const state = await page.evaluate(`JSON.stringify({ ...window.__open, headings: ${HEADINGS} })`);
      throw new Error(`${opening.name} did not settle: ${state}`, { cause: e });
    });
  return page.evaluate<Sample>(`(() => {
    const o = window.__open;
    return {
      ms: o.paintedAt - o.pressAt,
      answerMs: o.first ? o.first.ms : null,
      path: o.first ? new URL(o.first.url).pathname : null,
    };
  })()`);
}

export type OpeningFigure = {
  side: string;
  name: string;
  /** Median time from the press to the content painted. */
  openMs: number;
  /** Median answer time of the screen's first request, or null when it sent none. */
  answerMs: number | null;
  path: string | null;
};

async function measureSide(browser: Browser, appUrl: string, side: Side, options: OpeningsOptions) {
  const { rounds = 3, only } = options;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-MX' });
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(appUrl);
  await page.getByTestId('login-username').fill(side.user);
  await page.getByTestId('login-password').fill(process.env.DEMO_PASSWORD ?? 'demo1234');
  await page.getByText('Login', { exact: true }).click();
  await page.getByText(side.greeting).waitFor({ timeout: 30000 });
  await homeSettled(page);
  const homeTitles = await page.evaluate<string[]>(HEADINGS);
  const all = (await openings(page, side)).filter((o) => !only || only.includes(o.name));
  const samples = new Map(all.map((o) => [o.name, [] as Sample[]]));
  for (let round = 0; round < rounds; round++) {
    for (const opening of all) {
      await toHome(page, appUrl, side);
      samples.get(opening.name)!.push(await measureOpening(page, opening, homeTitles, side));
      // In the last round each opening's answers are written before the next reload, so that the
      // kept data read at the end holds every opening's.
      if (round === rounds - 1) await waitForKeptWrite(page);
    }
  }
  const kept = await readKeptSize(page, side.user);
  await context.close();
  const figures = all.map((o): OpeningFigure => {
    const runs = samples.get(o.name)!;
    const answers = runs.flatMap((r) => (r.answerMs === null ? [] : [r.answerMs]));
    return {
      side: side.user,
      name: o.name,
      openMs: median(runs.map((r) => r.ms)),
      answerMs: answers.length ? median(answers) : null,
      path: runs.find((r) => r.path)?.path ?? null,
    };
  });
  return { figures, kept };
}

/** The openings' times, and each side's kept data after them. */
export type ModuleOpenings = { figures: OpeningFigure[]; kept: KeptSize[] };

/**
 * `web`: an export already built against a service on `servicePort`, to compare two builds; `only`:
 * the names of the openings to time (all without it).
 */
export type OpeningsOptions = {
  rounds?: number;
  web?: { folder: string; servicePort: number };
  only?: readonly string[];
};

/**
 * Builds the browser export against a fresh stand-in service, then opens every module `rounds` times
 * per side (each from a freshly loaded home, so that every opening starts alike).
 */
export async function runModuleOpeningsBench(options: OpeningsOptions = {}): Promise<ModuleOpenings> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'garita-bench-'));
  const prebuilt = options.web;
  const port = prebuilt?.servicePort ?? 0;
  const service = await startService({ port, db: join(work, 'bench.sqlite'), fresh: true, log: false });
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    let out = prebuilt?.folder;
    if (!out) {
      out = join(work, 'web');
      exportApp(out, service.apiUrl);
    }
    const served = await serveFolder(out);
    web = served.server;
    browser = await chromium.launch({
      executablePath,
      headless: true,
      // The scanner's camera: a fake one, allowed without asking.
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
    const result: ModuleOpenings = { figures: [], kept: [] };
    for (const side of SIDES) {
      const { figures, kept } = await measureSide(browser, served.url, side, options);
      result.figures.push(...figures);
      result.kept.push(kept);
    }
    return result;
  } finally {
    await browser?.close();
    if (web) await closeWebServer(web);
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** The figures as `npm run bench` prints them, slowest first within each side, then the kept data. */
export function moduleOpeningsReport({ figures, kept }: ModuleOpenings): string[] {
  const lines = [
    `module openings in Chromium, press to content painted (median; settled after ${QUIET_MS} ms still):`,
  ];
  for (const side of [...new Set(figures.map((f) => f.side))]) {
    lines.push(`  ${side}:`);
    const rows = figures.filter((f) => f.side === side).sort((a, b) => b.openMs - a.openMs);
    for (const f of rows) {
      const answer = f.answerMs === null ? 'no request' : `service ${f.answerMs.toFixed(0)} ms (${f.path})`;
      lines.push(`    ${f.name.padEnd(32)} ${f.openMs.toFixed(0).padStart(5)} ms   ${answer}`);
    }
  }
  return [...lines, ...keptSizeReport(kept)];
}

/**
 * The guard's list of pending entries in Chromium: the time from the list's answer to its first rows
 * painted, and from one keystroke in the search to the filtered rows painted, for 10,000 entries beside
 * 100. Builds the browser export against the stand-in service (fresh database in a temporary folder);
 * the list's answer is replaced by a generated one of the size measured, so only the app's own work
 * (parsing, sections, search keys, rendering) is timed. "Painted" is the frame after the rows are in
 * the page (a requestAnimationFrame, then the next task).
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
import { median } from './stats';

const FIRST = ['José', 'María', 'Ángel', 'Inés', 'Raúl', 'Mónica', 'Sofía', 'Julián', 'Lucía', 'Héctor'];
const LAST = ['Álvarez', 'Benítez', 'Castañeda', 'Domínguez', 'Fernández', 'García', 'Núñez', 'Ordóñez'];
const HOMES = ['Privada Los Olivos', 'Privada Las Acacias', 'Torre Ébano', 'Calle Nogal'];
/** The one entry that the search finds: the only text with a "w" in it. */
const TARGET = 'Wendy Quiroz';
const KEY = 'w';

const DAY = 24 * 3600 * 1000;

/** `count` pending entries spread over sixty days, newest first, with one `TARGET` among them. */
export function makeEntries(count: number, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    access_log_in_id: 100000 + i,
    access_log_out_id: null,
    access_log_in: {
      id: 100000 + i,
      time: new Date(now - Math.floor((i / count) * 60 * DAY)).toISOString(),
      visitor: {
        name:
          i === Math.floor(count / 2) ? TARGET : `${FIRST[i % FIRST.length]} ${LAST[(i * 3) % LAST.length]}`,
        phone: '',
        email: '',
      },
      resident: {
        id: 1 + (i % 40),
        first_name: FIRST[(i * 7) % FIRST.length],
        last_name: LAST[(i * 5) % LAST.length],
        residence_name: `${HOMES[i % HOMES.length]} ${1 + (i % 300)}`,
      },
      notes: '',
      img: null,
      img2: null,
      img3: null,
      img4: null,
    },
  }));
}

// The page scripts are plain text: the bench's own compiler would otherwise add helpers the page lacks.

/** In the page: note when the list's answer has been read, and the frame after its first rows appear. */
const INSTRUMENT = `
  window.__bench = { answerAt: null, paintedAt: null };
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (!String(args[0]).includes('manual_visitor_logs')) return response;
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      window.__bench.answerAt = performance.now();
      return body;
    };
    return response;
  };
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.answerAt === null || b.paintedAt !== null) return;
    if (!document.querySelector('[data-testid^="access-row-"]')) return;
    b.paintedAt = -1;
    requestAnimationFrame(() => setTimeout(() => (b.paintedAt = performance.now())));
  }).observe(document, { subtree: true, childList: true });
`;

/** In the page: the time from the next keystroke in the search to the filtered rows painted. */
const filterTiming = (expected: string) => `window.__filtered = new Promise((done) => {
  let start = null;
  const input = document.querySelector('input[aria-label="Buscar"]');
  input.addEventListener('keydown', (e) => (start = e.timeStamp), { once: true, capture: true });
  const observer = new MutationObserver(() => {
    if (start === null) return;
    const rows = document.querySelectorAll('[data-testid^="access-row-"]');
    if (rows.length !== 1 || rows[0].getAttribute('data-testid') !== ${JSON.stringify(expected)}) return;
    observer.disconnect();
    const from = start;
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - from)));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  setTimeout(() => {
    const rows = [...document.querySelectorAll('[data-testid^="access-row-"]')].map((r) => r.getAttribute('data-testid'));
    done('no filtered rows: ' + JSON.stringify({ start, value: input.value, rows: rows.slice(0, 5), n: rows.length }));
  }, 20000);
})`;

async function measureOnce(browser: Browser, appUrl: string, count: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-MX' });
  const page: Page = await context.newPage();
  const entries = makeEntries(count);
  const body = JSON.stringify({ count, next: null, previous: null, results: entries });
  await page.route('**/accesses/api/manual_visitor_logs/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(appUrl);
  await page.getByTestId('login-username').fill('guardia');
  await page.getByTestId('login-password').fill(process.env.DEMO_PASSWORD ?? 'demo1234');
  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('entry-Access').click({ timeout: 30000 });
  await page.getByText('Salidas', { exact: true }).click();
  await page.waitForFunction('(window.__bench.paintedAt ?? -1) > 0', null, { timeout: 60000 });
  const firstRows = await page.evaluate<number>('window.__bench.paintedAt - window.__bench.answerAt');
  const drawn = await page.evaluate<number>(
    'document.querySelectorAll(\'[data-testid^="access-row-"]\').length',
  );

  const target = entries.find((e) => e.access_log_in.visitor.name === TARGET)!;
  await page.getByLabel('Buscar').focus();
  // The listener is in place before the key is pressed.
  await page.evaluate(`${filterTiming(`access-row-${target.id}`)}; true`);
  await page.keyboard.press(KEY);
  const keystroke = await page.evaluate<number | string>('window.__filtered');
  if (typeof keystroke !== 'number') throw new Error(keystroke);
  await context.close();
  return { firstRows, keystroke, drawn };
}

/** `rowsDrawn`: the rows in the page once the first ones are painted (the list draws only a window). */
export type PaintFigure = { entries: number; firstRowsMs: number; keystrokeMs: number; rowsDrawn: number };

export async function runAccessListPaintBench(sizes = [100, 10000], rounds = 5): Promise<PaintFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'garita-bench-'));
  const service = await startService({ port: 0, db: join(work, 'bench.sqlite'), fresh: true, log: false });
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    const out = join(work, 'web');
    exportApp(out, service.apiUrl);
    const served = await serveFolder(out);
    web = served.server;
    const appUrl = served.url;
    browser = await chromium.launch({ executablePath, headless: true });
    // The sizes take turns, round by round, so that a change in the machine's load falls on both.
    const runs = sizes.map(() => [] as Awaited<ReturnType<typeof measureOnce>>[]);
    for (let i = 0; i < rounds; i++) {
      for (const [at, entries] of sizes.entries()) runs[at].push(await measureOnce(browser, appUrl, entries));
    }
    const figures: PaintFigure[] = sizes.map((entries, at) => ({
      entries,
      firstRowsMs: median(runs[at].map((r) => r.firstRows)),
      keystrokeMs: median(runs[at].map((r) => r.keystroke)),
      rowsDrawn: Math.max(...runs[at].map((r) => r.drawn)),
    }));
    return figures;
  } finally {
    await browser?.close();
    if (web) await closeWebServer(web);
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

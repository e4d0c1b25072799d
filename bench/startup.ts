/**
 * Cold start and bundle size of the app's browser build beside a blank Expo app with the same
 * navigation libraries (bench/blank-app), both built and served in the same run and loaded in turn in
 * Chromium, each load in a fresh context (nothing cached). "Started" is the frame after the first
 * screen's text is in the page: the login button for the app, the one line of the blank app. The
 * timeline of one start notes when the start bundle was fetched, when it had been evaluated (its
 * script's load event) and when the text appeared. Sizes are gzip (default level) of the scripts the
 * page loads at start, beside every script of the export.
 *
 * `STARTUP_COMPARE=<folder>` adds an earlier browser export of the app (`node scripts/export.mjs web
 * --out <folder>`, for example from another commit) as a third build, loaded in turn with the other two,
 * so that a change is measured before and after in the same run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startService } from '../service/main';
import { closeWebServer, serveFolder } from '../service/web';
import { middleSample } from './stats';

const ROOT = resolve(__dirname, '..');
const BLANK_APP = join(__dirname, 'blank-app');
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

// A page script in plain text: the bench's own compiler would otherwise add helpers the page lacks.
/** In the page: the end of each script's evaluation, and the frame after `text` first shows. */
const instrument = (text: string) => `
  window.__start = { scripts: [], textAt: null, paintedAt: null };
  document.addEventListener('load', (e) => {
    if (e.target && e.target.tagName === 'SCRIPT') window.__start.scripts.push({ src: e.target.src, at: performance.now() });
  }, true);
  const watch = new MutationObserver(() => {
    const s = window.__start;
    if (s.textAt !== null || !document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return;
    s.textAt = performance.now();
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => (s.paintedAt = performance.now())));
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });
`;

type Timeline = {
  /** The start scripts' responses received in full. */
  fetchedMs: number;
  /** The start bundle evaluated (its script's load event). */
  evaluatedMs: number;
  /** The first screen's text in the page. */
  textMs: number;
  /** The frame after it. */
  startedMs: number;
};

export type StartFigures = {
  name: string;
  /** Median over the loads of the time from navigation to the started frame. */
  startMs: number;
  loads: number;
  /** The load whose start was the median one. */
  timeline: Timeline;
  startGzip: number;
  allGzip: number;
  startScripts: number;
  allScripts: number;
};

type Target = { name: string; url: string; text: string; dir: string };

async function loadOnce(browser: Browser, target: Target): Promise<Timeline> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-MX' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: instrument(target.text) });
    await page.goto(target.url);
    await page.waitForFunction('(window.__start.paintedAt ?? 0) > 0', null, { timeout: 60000 });
    const raw = await page.evaluate<{
      scripts: { src: string; at: number }[];
      textAt: number;
      paintedAt: number;
      fetched: { name: string; end: number }[];
    }>(`({
      ...window.__start,
      fetched: performance.getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script')
        .map((r) => ({ name: r.name, end: r.responseEnd })),
    })`);
    // The start scripts run in order; the last one before the text is the app's own bundle.
    const atStart = raw.scripts.filter((s) => s.at <= raw.textAt);
    const bundle = atStart[atStart.length - 1];
    if (!bundle) throw new Error(`${target.name}: no script was evaluated before its first text`);
    const sources = new Set(atStart.map((s) => s.src));
    return {
      fetchedMs: Math.max(...raw.fetched.filter((f) => sources.has(f.name)).map((f) => f.end)),
      evaluatedMs: bundle.at,
      textMs: raw.textAt,
      startedMs: raw.paintedAt,
    };
  } finally {
    await context.close();
  }
}

/** The gzip sizes of the scripts index.html loads and of all the export's scripts. */
function bundleSizes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = join(dir, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `_expo/static/js/web/${f}`);
  const gz = (files: string[]) =>
    files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
  return { startGzip: gz(atStart), allGzip: gz(all), startScripts: atStart.length, allScripts: all.length };
}

function exportWeb(cwd: string, args: string[], what: string) {
  const build = spawnSync('node', args, { cwd, stdio: 'ignore', env: EXPORT_ENV });
  if (build.status !== 0) throw new Error(`the ${what} export failed`);
}

/** Both builds, then `loads` starts of each, taken in turn so that both see the same machine. */
export async function runStartupBench(
  loads = 9,
  compare = process.env.STARTUP_COMPARE,
): Promise<StartFigures[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'garita-start-'));
  const service = await startService({ port: 0, db: join(work, 'bench.sqlite'), fresh: true, log: false });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = join(work, 'app');
    const blankDir = join(work, 'blank');
    exportWeb(ROOT, ['scripts/export.mjs', 'web', '--out', appDir, '--api', service.apiUrl], 'app');
    // The blank app is its own project root; Metro finds the packages in the repository's node_modules.
    exportWeb(
      BLANK_APP,
      [
        join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        blankDir,
        '--clear',
      ],
      'blank app',
    );
    const targets: Target[] = [];
    const builds: [string, string, string][] = [
      ['app', appDir, 'Login'],
      ['blank app', blankDir, 'Blank'],
    ];
    if (compare) builds.push(['compared', resolve(compare), 'Login']);
    for (const [name, dir, text] of builds) {
      const { server, url } = await serveFolder(dir);
      servers.push(server);
      targets.push({ name, url, text, dir });
    }
    browser = await chromium.launch({ executablePath, headless: true });
    // One start of each first, not counted: Chromium's own first page is slower than the rest.
    for (const t of targets) await loadOnce(browser, t);
    const runs = new Map<string, Timeline[]>(targets.map((t) => [t.name, []]));
    for (let i = 0; i < loads; i++) {
      for (const t of targets) runs.get(t.name)!.push(await loadOnce(browser, t));
    }
    const figures = targets.map((t): StartFigures => {
      const timelines = runs.get(t.name)!;
      const startMs = middleSample(timelines.map((l) => l.startedMs));
      return {
        name: t.name,
        startMs,
        loads,
        timeline: timelines.find((l) => l.startedMs === startMs)!,
        ...bundleSizes(t.dir),
      };
    });
    return figures;
  } finally {
    await browser?.close();
    for (const server of servers) await closeWebServer(server);
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

/** The figures as the bench prints them: the app, the blank app, and any compared build. */
export function startupReport([app, blank, ...compared]: StartFigures[]): string[] {
  const builds = [app, blank, ...compared];
  const lines = [`browser cold start to the first screen, median of ${app.loads} loads in fresh contexts:`];
  for (const f of builds) {
    const t = f.timeline;
    lines.push(
      `  ${f.name.padEnd(9)} ${f.startMs.toFixed(0).padStart(5)} ms  (bundle fetched ${t.fetchedMs.toFixed(0)} ms,` +
        ` evaluated ${t.evaluatedMs.toFixed(0)} ms, first text ${t.textMs.toFixed(0)} ms)`,
    );
  }
  for (const f of [app, ...compared]) {
    lines.push(
      `  ${f.name} start ${(f.startMs / blank.startMs).toFixed(2)}x the blank app's (goal: within 1.05x)`,
    );
  }
  lines.push('gzip scripts loaded at start (and all scripts of the export):');
  for (const f of builds) {
    lines.push(
      `  ${f.name.padEnd(9)} ${kb(f.startGzip).padStart(7)} in ${f.startScripts} file(s)  (all: ${kb(f.allGzip)} in ${f.allScripts})`,
    );
  }
  for (const f of [app, ...compared]) {
    lines.push(
      `  ${f.name} bundle ${(f.startGzip / blank.startGzip).toFixed(2)}x the blank app's (goal: within 1.15x)`,
    );
  }
  return lines;
}

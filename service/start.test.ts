/**
 * The demo's life cycle: `npm start` stopped by a signal, as a container stop or a service manager
 * sends one, leaves no process of it behind and frees both ports.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

/**
 * Runs the real `npm start` as a child process and judges it from outside: by its printed output,
 * by the ports it holds and by the command lines in /proc, so it needs a Linux-style /proc. Each
 * run gets its own stub web folder and database path inside one shared temporary folder, plus two
 * fresh ports. The signal tests wait for the "Web: " line, kill npm, then look for leftovers; the
 * later tests go through `startDemo` and must call its `stop` even when an assertion fails.
 */
const ROOT = resolve(__dirname, '..');

/**
 * Port 0 makes the system pick a free port. The promise resolves only from the close callback, so
 * the number is handed out after this probe has let go of it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** Whether something still listens on the port. */
function portTaken(port: number): Promise<boolean> {
  // Probes by trying to listen itself: an error counts as taken, while success closes the probe
  // again before answering false, so the check does not hold the port.
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(true));
    server.listen(port, '127.0.0.1', () => server.close(() => done(false)));
  });
}

/** The processes whose command line names `marker`. */
function processesNaming(marker: string): string[] {
  // Arguments in /proc/<pid>/cmdline are separated by NUL bytes, which become spaces here so the
  // text can be searched and printed. The pid is kept with the arguments to make a failed
  // assertion readable.
  const found: string[] = [];
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    try {
      const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ');
      if (args.includes(marker)) found.push(`${pid}: ${args}`);
    } catch {
      // The process ended while it was read.
    }
  }
  return found;
}

const work = mkdtempSync(join(tmpdir(), 'garita-start-'));
after(() => rmSync(work, { recursive: true, force: true }));

// SIGKILL reaches only npm itself: the script, orphaned, stops the service on its own.
for (const signal of ['SIGTERM', 'SIGINT', 'SIGKILL'] as const) {
  test(`npm start stopped by ${signal} leaves no process and frees its ports`, async () => {
    const dist = join(work, `web-${signal}`);
    // The signal is part of the name, so this path also serves as the marker for `processesNaming`
    // and cannot match a process from another case.
    const db = join(work, `demo-${signal}.sqlite`);
    rmSync(dist, { recursive: true, force: true });
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>demo</title>');
    const [port, webPort] = [await freePort(), await freePort()];

    const start = spawn('npm', ['start', '--silent'], {
      cwd: ROOT,
      env: {
        ...process.env,
        SKIP_BUILD: '1',
        WEB_DIST: dist,
        DEMO_DB: db,
        SERVICE_PORT: String(port),
        WEB_PORT: String(webPort),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Listens before any signal is sent, so the exit event cannot be missed. It reports npm's own
    // exit only; its descendants may outlive it for a moment.
    const exited = new Promise<number | null>((done) => start.on('exit', (code) => done(code)));
    await new Promise<void>((ready, fail) => {
      // The message is built when the timer fires, so it holds everything printed up to then.
      // Success clears the timer, which would otherwise keep the test process alive for the rest
      // of the minute.
      const timer = setTimeout(() => fail(new Error(`the demo did not start:\n${output}`)), 60_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Web: ')) {
          clearTimeout(timer);
          ready();
        }
      };
      start.stdout.on('data', read);
      start.stderr.on('data', read);
    });
    assert.ok(await portTaken(port), 'the service listens');
    // Proves that the marker does appear on a command line while the demo runs; without this, the
    // empty list expected after the kill would prove nothing.
    assert.ok(processesNaming(db).length > 0, 'the service runs');

    start.kill(signal);
    await exited;
    // The service closes its ports as it ends; give it the moment that takes.
    for (let tries = 0; tries < 50 && processesNaming(db).length; tries++) {
      // At most 50 waits of 100 ms, so about 5 seconds plus the scans, and it ends early once no
      // process is found.
      await new Promise((wait) => setTimeout(wait, 100));
    }
    assert.deepEqual(processesNaming(db), [], 'no process of the demo is left');
    assert.equal(await portTaken(port), false, 'the service port is free');
    assert.equal(await portTaken(webPort), false, 'the web port is free');
  });
}

/** The demo logins the README's table lists, in its order. */
function readmeLogins(): string[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  // Takes the first cell of table rows that begin with a lower-case name in backticks: "|
  // `residente` | ..." yields "residente". Rows of another shape are skipped.
  return [...readme.matchAll(/^\| `([a-z0-9]+)` \| /gm)].map((m) => m[1]);
}

/** Starts `npm start` with `env` and `args`; resolves once it printed its web address. */
async function startDemo(name: string, env: Record<string, string>, args: string[]) {
  const dist = join(work, `web-${name}`);
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>demo</title>');
  const [port, webPort] = [await freePort(), await freePort()];
  // `env` is spread last, so a caller's value wins over the defaults above it, and those win over
  // the environment the tests were started with.
  const start = spawn('npm', ['start', '--silent', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      SKIP_BUILD: '1',
      WEB_DIST: dist,
      DEMO_DB: join(work, `demo-${name}.sqlite`),
      SERVICE_PORT: String(port),
      WEB_PORT: String(webPort),
      LOG_REQUESTS: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((done) => start.on('exit', () => done()));
  await new Promise<void>((ready, fail) => {
    const timer = setTimeout(() => fail(new Error(`the demo did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Waits for the line break too. Output arrives in arbitrary chunks, and resolving on half an
      // address would let the banner test compare a cut-off last line.
      if (/^Web: .*\n/m.test(output)) {
        clearTimeout(timer);
        ready();
      }
    };
    start.stdout.on('data', read);
    start.stderr.on('data', read);
  });
  return {
    port,
    webPort,
    // A function, because `output` keeps growing after the start; a plain property would freeze
    // the text as it was at this point.
    output: () => output,
    stop: async () => {
      start.kill('SIGTERM');
      await exited;
    },
  };
}

test('npm start lists every demo login of the README, and ends with the two addresses', async () => {
  const demo = await startDemo('banner', {}, []);
  try {
    const lines = demo.output().trimEnd().split('\n');
    // Takes the first word of each line after the heading. Without the heading, indexOf gives -1
    // and the slice starts at 0, so all lines are searched.
    const logins = lines
      .slice(lines.indexOf('Usuarios de demostración:') + 1)
      .map((l) => l.trim().split(' ')[0]);
    for (const username of readmeLogins())
      assert.ok(logins.includes(username), `the banner lists ${username}`);
    // Guards the loop above: if the README's table changed shape and no row matched, the loop
    // would have nothing to check and would pass.
    assert.ok(readmeLogins().length >= 8);
    assert.deepEqual(lines.slice(-2), [
      `API: http://127.0.0.1:${demo.port}`,
      `Web: http://127.0.0.1:${demo.webPort}`,
    ]);
  } finally {
    await demo.stop();
  }
});

test('npm start logs requests only when asked', async (t) => {
  // Each case holds its name, extra environment, extra arguments and whether a request must be
  // logged. The "--" makes npm pass the flag on to the script instead of reading it as its own.
  const cases: [string, Record<string, string>, string[], boolean][] = [
    ['by default', {}, [], false],
    ['LOG_REQUESTS=1', { LOG_REQUESTS: '1' }, [], true],
    ['--log-requests', {}, ['--', '--log-requests'], true],
  ];
  for (const [name, env, args, logged] of cases) {
    await t.test(name, async () => {
      // The name becomes part of file names, so everything but letters, digits and underscores is
      // dropped: "LOG_REQUESTS=1" gives "LOG_REQUESTS1".
      const demo = await startDemo(name.replace(/\W+/g, ''), env, args);
      try {
        const before = demo.output().length;
        const res = await fetch(`http://127.0.0.1:${demo.port}/health`);
        assert.equal(res.status, 200);
        // The log line comes through a pipe, independently of the response. The pause lets it
        // arrive, and gives an unwanted line time to show up in the case that expects none.
        await new Promise((wait) => setTimeout(wait, 300));
        const since = demo.output().slice(before);
        assert.equal(since.includes('"path":"/health"'), logged, since);
      } finally {
        await demo.stop();
      }
    });
  }
});

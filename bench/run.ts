/**
 * Benchmarks: `npm run bench`, or `npm run bench -- <name> ...` for some of them (the names are in
 * BENCHMARKS below). Figures are printed, never asserted.
 */
import { runCommunityListsBench } from './communityLists';
import { runDirectorySearchBench } from './directorySearch';
import { runStatementMonthsBench } from './statementMonths';
import { runStoredDirectoryBench } from './storedDirectory';
import { runReservationGridBench } from './reservationGrid';

function directorySearch() {
  const r = runDirectorySearchBench();
  console.log(`directory search over ${r.rows} profiles, ${r.keystrokes} keystrokes:`);
  console.log(
    `  folded once per load (${r.loadMs.toFixed(1)} ms per load): median ${r.engineMs.toFixed(3)} ms per keystroke`,
  );
  console.log(`  folded on every keystroke:                 median ${r.naiveMs.toFixed(3)} ms per keystroke`);
  // The ratio divides the slower way by the faster one, so 2.0 ms against 0.5 ms prints 4.0x. The
  // cost of folding once per load is left out of it and stands on its own line above.
  console.log(`  ${(r.naiveMs / r.engineMs).toFixed(1)}x faster per keystroke`);
}

function communityLists() {
  const c = runCommunityListsBench();
  console.log(`coupon search over ${c.rows} coupons: median ${c.searchMs.toFixed(3)} ms per keystroke`);
  console.log(`event filters over ${c.rows} events: median ${c.groupMs.toFixed(3)} ms per change of filter`);
}

function statementMonths() {
  console.log('statement month sections, rebuilt on every draw:');
  for (const m of runStatementMonthsBench()) {
    console.log(`  ${String(m.rows).padStart(5)} transactions: median ${m.ms.toFixed(3)} ms per rebuild`);
  }
}

function reservationGrid() {
  const g = runReservationGridBench();
  console.log(
    `reservation grid: ${g.turns} turns against ${g.dayBookings} bookings: median ${g.gridMs.toFixed(2)} ms`,
  );
  console.log(
    `reservation day loads over ${g.yearBookings} future bookings: median ${g.loadsMs.toFixed(2)} ms`,
  );
}

async function storedDirectory() {
  const s = await runStoredDirectoryBench();
  console.log(`guard's stored directory of ${s.profiles} profiles:`);
  // `bytes` is the UTF-8 size and `chars` the string's length, so an accented letter such as the
  // "ó" of "Portón" adds one character but two bytes. The row limit is judged by bytes and the
  // move to a file by characters, so the two notes can differ.
  console.log(
    `  ${(s.bytes / 1024 / 1024).toFixed(2)} MB of JSON (${s.chars} characters)` +
      `${s.overRowLimit ? ', more than a 2 MB row holds' : ''}; kept in ${s.inFile ? 'a file of its own' : 'its row'}`,
  );
  console.log(`  write (JSON text and store): median ${s.writeMs.toFixed(1)} ms`);
  console.log(`  read (store and JSON parse): median ${s.readMs.toFixed(1)} ms`);
}

async function accessListPaint() {
  const { runAccessListPaintBench } = await import('./accessListPaint');
  // ACCESS_ROUNDS: the page loads per size (5 unless set).
  const rounds = Number(process.env.ACCESS_ROUNDS) || undefined;
  const figures = await runAccessListPaintBench(undefined, rounds);
  // The 5 is written out here and not read from the figures, so it has to follow the bench's own
  // default. `rounds` is undefined when ACCESS_ROUNDS is unset, 0 or not a number, since 0 and NaN
  // are both falsy.
  console.log(`guard's pending entries in Chromium (median of ${rounds ?? 5} page loads, sizes in turn):`);
  for (const f of figures) {
    console.log(
      `  ${String(f.entries).padStart(6)} entries: answer to first rows painted ${f.firstRowsMs.toFixed(0)} ms, keystroke to filtered rows painted ${f.keystrokeMs.toFixed(0)} ms (${f.rowsDrawn} rows drawn)`,
    );
  }
  // Compares the first and last sizes measured; first rows at 20 ms and then 50 ms print x2.5.
  // With a single size both are the same entry and the growth is x1.0.
  const [small, large] = [figures[0], figures[figures.length - 1]];
  console.log(
    `  growth ${small.entries} -> ${large.entries}: first rows x${(large.firstRowsMs / small.firstRowsMs).toFixed(1)}, keystroke x${(large.keystrokeMs / small.keystrokeMs).toFixed(1)}`,
  );
}

async function moduleOpenings() {
  const { runModuleOpeningsBench, moduleOpeningsReport } = await import('./moduleOpenings');
  // OPENINGS_ONLY: the openings to time, by name, comma-separated; OPENINGS_ROUNDS: the rounds.
  const names = (process.env.OPENINGS_ONLY ?? '').split(',').map((name: string) => name.trim());
  // The variable itself is tested because splitting an empty string still gives one empty name.
  // "a, b," becomes ['a', 'b'], and undefined leaves the choice of openings to the bench.
  const only = process.env.OPENINGS_ONLY ? names.filter(Boolean) : undefined;
  const rounds = Number(process.env.OPENINGS_ROUNDS) || undefined;
  for (const line of moduleOpeningsReport(await runModuleOpeningsBench({ only, rounds }))) console.log(line);
}

async function startup() {
  // Imported here so that playwright-core, which that module loads at its top, is not needed for
  // the benchmarks that do without a browser.
  const { runStartupBench, startupReport } = await import('./startup');
  for (const line of startupReport(await runStartupBench())) console.log(line);
}

/** Every benchmark by the name it is asked for, in the order a full run takes them. */
const BENCHMARKS: Record<string, () => void | Promise<void>> = {
  'directory-search': directorySearch,
  'community-lists': communityLists,
  'statement-months': statementMonths,
  'reservation-grid': reservationGrid,
  'stored-directory': storedDirectory,
  'access-list': accessListPaint,
  'module-openings': moduleOpenings,
  startup,
};

const asked = process.argv.slice(2);
/**
 * `hasOwn` looks at the table's own keys, so an inherited name such as "toString" counts as
 * unknown. One unknown name ends the run with code 2 before any benchmark starts.
 */
const unknown = asked.filter((name) => !Object.hasOwn(BENCHMARKS, name));
if (unknown.length > 0) {
  console.error(`unknown benchmark: ${unknown.join(', ')}`);
  console.error(`known benchmarks: ${Object.keys(BENCHMARKS).join(', ')}`);
  process.exit(2);
}
/**
 * Filtering the table's keys, not the arguments, keeps the table's order and drops repeats:
 * "startup directory-search startup" runs directory-search, then startup once.
 */
const chosen = Object.keys(BENCHMARKS).filter((name) => asked.length === 0 || asked.includes(name));

// One after the other, so that the browser's figures never share the machine.
void (async () => {
  // Awaiting also accepts the benchmarks that return nothing. A failure in one skips those after
  // it and ends the process with code 1.
  for (const name of chosen) await BENCHMARKS[name]();
})().catch((e) => {
  console.error(e);
  process.exit(1);
});

/** Benchmarks: `npm run bench`. Figures are printed, never asserted. */
import { runDirectorySearchBench } from './directorySearch';

const r = runDirectorySearchBench();
console.log(`directory search over ${r.rows} profiles, ${r.keystrokes} keystrokes:`);
console.log(
  `  folded once per load (${r.loadMs.toFixed(1)} ms per load): median ${r.engineMs.toFixed(3)} ms per keystroke`,
);
console.log(`  folded on every keystroke:                 median ${r.naiveMs.toFixed(3)} ms per keystroke`);
console.log(`  ${(r.naiveMs / r.engineMs).toFixed(1)}x faster per keystroke`);

void (async () => {
  const { runAccessListPaintBench } = await import('./accessListPaint');
  const figures = await runAccessListPaintBench();
  console.log("guard's pending entries in Chromium (median of 3 page loads):");
  for (const f of figures) {
    console.log(
      `  ${String(f.entries).padStart(6)} entries: answer to first rows painted ${f.firstRowsMs.toFixed(0)} ms, keystroke to filtered rows painted ${f.keystrokeMs.toFixed(0)} ms (${f.rowsDrawn} rows drawn)`,
    );
  }
  const [small, large] = [figures[0], figures[figures.length - 1]];
  console.log(
    `  growth ${small.entries} -> ${large.entries}: first rows x${(large.firstRowsMs / small.firstRowsMs).toFixed(1)}, keystroke x${(large.keystrokeMs / small.keystrokeMs).toFixed(1)}`,
  );
})().catch((e) => {
  console.error(e);
  process.exit(1);
});

/** Benchmarks: `npm run bench`. Figures are printed, never asserted. */
import { runDirectorySearchBench } from './directorySearch';
import { runStoredDirectoryBench } from './storedDirectory';

const r = runDirectorySearchBench();
console.log(`directory search over ${r.rows} profiles, ${r.keystrokes} keystrokes:`);
console.log(
  `  folded once per load (${r.loadMs.toFixed(1)} ms per load): median ${r.engineMs.toFixed(3)} ms per keystroke`,
);
console.log(`  folded on every keystroke:                 median ${r.naiveMs.toFixed(3)} ms per keystroke`);
console.log(`  ${(r.naiveMs / r.engineMs).toFixed(1)}x faster per keystroke`);

void (async () => {
  const s = await runStoredDirectoryBench();
  console.log(`guard's stored directory of ${s.profiles} profiles:`);
  console.log(
    `  ${(s.bytes / 1024 / 1024).toFixed(2)} MB of JSON (${s.chars} characters)` +
      `${s.overRowLimit ? ', more than a 2 MB row holds' : ''}; kept in ${s.inFile ? 'a file of its own' : 'its row'}`,
  );
  console.log(`  write (JSON text and store): median ${s.writeMs.toFixed(1)} ms`);
  console.log(`  read (store and JSON parse): median ${s.readMs.toFixed(1)} ms`);
})();

/** Benchmarks: `npm run bench`. Figures are printed, never asserted. */
import { runDirectorySearchBench } from './directorySearch';
import { runReservationGridBench } from './reservationGrid';

const r = runDirectorySearchBench();
console.log(`directory search over ${r.rows} profiles, ${r.keystrokes} keystrokes:`);
console.log(
  `  folded once per load (${r.loadMs.toFixed(1)} ms per load): median ${r.engineMs.toFixed(3)} ms per keystroke`,
);
console.log(`  folded on every keystroke:                 median ${r.naiveMs.toFixed(3)} ms per keystroke`);
console.log(`  ${(r.naiveMs / r.engineMs).toFixed(1)}x faster per keystroke`);

const g = runReservationGridBench();
console.log(
  `reservation grid: ${g.turns} turns against ${g.dayBookings} bookings: median ${g.gridMs.toFixed(2)} ms`,
);
console.log(
  `reservation day loads over ${g.yearBookings} future bookings: median ${g.loadsMs.toFixed(2)} ms`,
);

/**
 * Times the data model's hot paths (build, save, load of the default plan; ten years of history)
 * and prints medians and the stored size. Not a test; run with `npm run bench:model`. `npm run bench` runs the same
 * measurements beside the browser ones.
 */
import { measureHistory, measureModel } from './bench/model';

const figures = measureModel();
const history = measureHistory();
const ms = (value: number): string => `${value.toFixed(3)} ms`;
console.log(`build default plan  ${ms(figures.buildMs)}  (median of ${figures.runs})`);
console.log(`save plan           ${ms(figures.saveMs)}`);
console.log(`load plan           ${ms(figures.loadMs)}`);
console.log(
  `stored state        ${figures.storedBytes} bytes (${(figures.storedBytes / 1024).toFixed(1)} KiB, UTF-8, keys included)`,
);
console.log(
  `load history        ${ms(history.loadMs)}  (${history.entries} dates, ten years; must stay under 20 ms)`,
);
console.log(`save with history   ${ms(history.saveMs)}`);
console.log(
  `stored history      ${history.storedUnits} UTF-16 units (${(history.storedUnits / 1024).toFixed(1)} KiB)`,
);

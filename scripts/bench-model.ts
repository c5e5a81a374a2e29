/**
 * Times the data model's hot paths (build, save, load of the default plan) and prints medians
 * and the stored size. Not a test; run with `npm run bench:model`. `npm run bench` runs the same
 * measurements beside the browser ones.
 */
import { measureModel } from './bench/model';

const figures = measureModel();
const ms = (value: number): string => `${value.toFixed(3)} ms`;
console.log(`build default plan  ${ms(figures.buildMs)}  (median of ${figures.runs})`);
console.log(`save plan           ${ms(figures.saveMs)}`);
console.log(`load plan           ${ms(figures.loadMs)}`);
console.log(
  `stored state        ${figures.storedBytes} bytes (${(figures.storedBytes / 1024).toFixed(1)} KiB, UTF-8, keys included)`,
);

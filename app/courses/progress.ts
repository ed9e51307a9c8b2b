/** 100 × done ÷ total, unrounded; 0 unless the total is above 0 (NaN when done is no number). */
export function percentOf(done: number, total: number): number {
  return total > 0 ? (100 * done) / total : 0;
}

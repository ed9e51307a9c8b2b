/** A source of numbers from 0 (included) to 1 (excluded), as `Math.random` gives them. */
export type RandomSource = () => number;

/**
 * Shuffles the list in place and answers it: for i from the length down to 1, a whole number j
 * is drawn uniformly from 0 to i − 1 and the items at i − 1 and j change places.
 */
export function shuffleArray<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length; i >= 1; i -= 1) {
    const j = Math.floor(random() * i);
    const last = list[i - 1] as T;
    list[i - 1] = list[j] as T;
    list[j] = last;
  }
  return list;
}

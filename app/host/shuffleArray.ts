/** A source of numbers from 0 (included) to 1 (excluded), as `Math.random` gives them. */
export type RandomSource = () => number;

/** The list shuffled in place (Fisher-Yates, from the end); answers the same list. */
export function shuffleArray<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length; i !== 0; ) {
    const j = Math.floor(random() * i);
    i -= 1;
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

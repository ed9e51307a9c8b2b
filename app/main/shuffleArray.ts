/** The list shuffled in place (Fisher-Yates, from the end); answers the same list. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length; i !== 0; ) {
    const j = Math.floor(Math.random() * i);
    i -= 1;
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

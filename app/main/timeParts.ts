/** Whole hours and the minutes left over, rounded to the nearest minute. */
export function convertTime(totalMinutes: number): { hours: number; minutes: number } {
  const hours = Math.floor(totalMinutes / 60);
  return { hours, minutes: Math.round((totalMinutes / 60 - hours) * 60) };
}

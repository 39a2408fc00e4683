/** A date of the phone's calendar, and the phone's date at a moment (the first screen's banner reads only this). */

export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

/** The phone's date at a moment. */
export function localDateAt(ms: number): LocalDate {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

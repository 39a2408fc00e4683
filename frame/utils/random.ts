/** Random whole numbers (the first screen takes them without the other helpers). */

/** A whole number from min to max, both included, each equally likely. */
export function randomNum(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(min + random() * (max - min + 1));
}

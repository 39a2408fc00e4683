/**
 * The book reader's two scripts. A chapter comes from the server in simplified
 * characters; with the traditional script chosen its text is converted as it
 * arrives, and a change of script converts what is loaded, character by
 * character, so no line and no page moves.
 */
import { tranText } from '../../../frame/zh/chineseConverter';
import type { Script } from '../../../frame/records/bookReader';

/** A chapter's marked-up text with every simplified character replaced by its traditional form. */
export const traditionalized = (text: string): string => tranText('t', text);
/** The reverse of `traditionalized`. */
export const simplized = (text: string): string => tranText('s', text);

/** A text fresh from the server, in the script chosen. */
export function inScript(text: string, script: Script): string {
  return script === 2 ? traditionalized(text) : text;
}

/** A loaded record (a chapter slot or a page) with its text turned into `script`; one without text as it is. */
export function convertRecord<T extends { text: string }>(record: Readonly<T>, script: Script): Readonly<T> {
  if (!record.text) return record;
  return Object.freeze({ ...record, text: script === 2 ? traditionalized(record.text) : simplized(record.text) });
}

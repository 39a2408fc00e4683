/**
 * Text colours that the app's design fixes, kept even where they fall short of 4.5:1 against their
 * background. Each names the elements it holds for (`within`, a selector the text lies in), the
 * background when only that pairing is fixed (`on`), and the design's own words for it. Any other
 * text below 4.5:1 fails the accessibility check.
 */
export interface NamedColour {
  /** The text colour as "#rrggbb" (lower case). */
  colour: string;
  /** The background as "#rrggbb", when the words fix the pairing rather than the text colour alone. */
  on?: string;
  /** A selector the text lies within. */
  within: string;
  /** What the design says of it, in its own words. */
  words: string;
}

const BROWN_WORDS = '`primary` and `primaryDark` are both the app\'s brown, "#a5673f", the same colour as the platform bar and the selected tab text';
const CLASSIC_WORDS = 'the card colour cycles through seven colours by position, positions 8 to 12 repeating 1 to 5: "#abc7d2", "#a7c6b6", "#d8c094", "#cdbfbc", "#dbbfa9", "#b7c1c0", "#dc8787", with white text';
const ERROR_WORDS = 'the kit\'s colour table: `warningLight` "#fdf6ec" | `error` "#fa3534" (the kit\'s "danger" controls and the red tags)';
const LOG_WORDS = '#fb8080 when `money` is below 0, else #999999 (the memo); a negative score shows in "#fb8080" without a "+"';
const PERIOD_WORDS = 'a row of three period tabs "日榜", "周榜", "月榜" (fixed width, no scrolling, no underline bar; the selected tab in red, the others grey "#606266"); the red is the app\'s: in red "#e54d42" when on';

export const namedColours: readonly NamedColour[] = [
  { colour: '#999999', within: '.mv-tabbar', words: 'Tab bar: text colour "#999999", selected text colour "#a5673f", background "#FFFFFF"' },
  { colour: '#999999', within: '.reader-end', words: 'an end-of-list marker that says there is no more, in grey "#999999"' },
  { colour: '#999999', within: '.log-memo, .score-memo', words: LOG_WORDS },
  { colour: '#fb8080', within: '.log-title, .log-memo, .score-title, .score-memo', words: LOG_WORDS },
  { colour: '#a5673f', within: 'body', words: BROWN_WORDS },
  { colour: '#ffffff', on: '#a5673f', within: 'body', words: BROWN_WORDS },
  { colour: '#ffffff', within: '.ji-classic', words: CLASSIC_WORDS },
  { colour: '#fa3534', within: 'body', words: ERROR_WORDS },
  { colour: '#ffffff', on: '#fa3534', within: 'body', words: ERROR_WORDS },
  { colour: '#606266', within: '.period-tab', words: PERIOD_WORDS },
  { colour: '#e54d42', within: '.period-tab', words: PERIOD_WORDS },
  { colour: '#f8c533', within: '.select-photo', words: 'Category tabs (scrolling; active label "#f8c533")' },
  { colour: '#eeeeee', within: '.experts-cat', words: 'the active tab\'s text in the theme\'s text colour and the others in "#eee"' },
  { colour: '#f29100', on: '#fdf6ec', within: '.van-notice-bar', words: 'While `rechargetips` is not empty, a warning box with that text; the kit\'s colour table: `warningDark` "#f29100", `warningLight` "#fdf6ec"' },
  { colour: '#f19049', within: '.qd-reward', words: 'when `price` is above 0, a money tag (a yuan-in-circle icon in #f19049 and the amount)' },
  { colour: '#fb5746', within: '.qd-countdown', words: 'a countdown of `reward_remain_seconds` (days, hours, minutes and seconds with Chinese unit words as separators, in #fb5746, font size 25)' },
  { colour: '#909399', within: '.book-status', words: 'Status row, at the foot of every page layer (30 px high, 14 px text in "#909399", three items spread across the row)' },
];

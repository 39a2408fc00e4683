/**
 * Draws the app's own line icons, those the kit's icon font has no glyph for, as SVG files
 * static/icons/<name>.svg on a 24 x 24 grid in black: `AppIcon` uses them as a mask, so an icon
 * takes the colour of its text.
 *
 *   npx tsx scripts/gen-app-icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';

const DIR = join(root, 'static/icons');
const line = 'fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/** name -> the drawing inside the 24 x 24 frame. */
const APP_ICONS: Record<string, string> = {
  // a circle with an arrow out of its upper right
  male: `<circle cx="10" cy="14" r="5.5" ${line}/><path d="M14 10l6-6M14.5 4H20v5.5" ${line}/>`,
  // a circle over a cross
  female: `<circle cx="12" cy="8.5" r="5.5" ${line}/><path d="M12 14v8M8.5 18.5h7" ${line}/>`,
  // a speaker, struck through from corner to corner
  'volume-off': `<path d="M4 9h3.5L12 5v14l-4.5-4H4z" ${line}/><path d="M15.5 9.5a3.5 3.5 0 0 1 0 5M18 7a7 7 0 0 1 0 10" ${line}/><path d="M3 3l18 18" ${line}/>`,
  // a microphone on its stand
  microphone: `<rect x="9" y="2.5" width="6" height="12" rx="3" ${line}/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21.5M8.5 21.5h7" ${line}/>`,
  // a calendar sheet with its two rings and a few days
  calendar: `<rect x="3.5" y="5" width="17" height="16" rx="2" ${line}/><path d="M3.5 10h17M8 3v4M16 3v4" ${line}/>`
    + '<g fill="#000"><circle cx="8" cy="14" r="1.2"/><circle cx="12" cy="14" r="1.2"/><circle cx="16" cy="14" r="1.2"/><circle cx="8" cy="17.5" r="1.2"/><circle cx="12" cy="17.5" r="1.2"/></g>',
  // sound going out to the right: a dot and two arcs
  'voice-wave': `<circle cx="6" cy="12" r="1.8" fill="#000"/><path d="M10 7.5a6.5 6.5 0 0 1 0 9M14 4.5a10.5 10.5 0 0 1 0 15" ${line}/>`,
};

function iconSvg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>\n`;
}

mkdirSync(DIR, { recursive: true });
for (const [name, body] of Object.entries(APP_ICONS)) {
  writeFileSync(join(DIR, `${name}.svg`), iconSvg(body));
  console.log(`static/icons/${name}.svg`);
}

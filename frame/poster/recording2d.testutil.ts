/** A canvas 2D context for tests: records every call and setting; a code point measures `fontSize` wide. */
import type { Poster2D } from './renderer';

export interface Recorded { op: string; args: unknown[]; font?: string; fillStyle?: unknown; textAlign?: string }

export type Recording2D = Poster2D & { calls: Recorded[]; texts(): { text: string; x: number; y: number; font: string; align: string }[] };

export function recording2d(): Recording2D {
  const calls: Recorded[] = [];
  const state = { font: '10px sans-serif', fillStyle: '#000' as string | CanvasGradient | CanvasPattern, textAlign: 'start' as CanvasTextAlign };
  // Settings are copied into the entry when the call happens, so a later font change leaves
  // earlier entries alone. `save` and `restore` are only logged: after a `restore`, the last font,
  // fill and alignment set still apply.
  const rec = (op: string) => (...args: unknown[]): void => { calls.push({ op, args, font: state.font, fillStyle: state.fillStyle, textAlign: state.textAlign }); };
  const ctx: Recording2D = {
    calls,
    save: rec('save'), restore: rec('restore'), beginPath: rec('beginPath'), closePath: rec('closePath'), moveTo: rec('moveTo'),
    arcTo: rec('arcTo'), arc: rec('arc'), rect: rec('rect'), fill: rec('fill'), clip: rec('clip'), fillRect: rec('fillRect'),
    clearRect: rec('clearRect'), fillText: rec('fillText'), drawImage: rec('drawImage'),
    measureText(text: string) {
      // Takes the number directly before "px", so "600 28px serif" gives 28, not 600; a font with
      // no px size counts as 10.
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
      // `Array.from` splits by code point, so a surrogate pair counts once: two characters at 38px
      // measure 76.
      return { width: Array.from(text).length * size } as TextMetrics;
    },
    // These accessors write to `state`, where `rec` and `measureText` read; a plain property would
    // leave both on the initial values.
    get font() { return state.font; }, set font(v: string) { state.font = v; },
    get fillStyle() { return state.fillStyle; }, set fillStyle(v: string | CanvasGradient | CanvasPattern) { state.fillStyle = v; },
    get textAlign() { return state.textAlign; }, set textAlign(v: CanvasTextAlign) { state.textAlign = v; },
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    shadowColor: '', shadowBlur: 0, shadowOffsetX: 0, shadowOffsetY: 0, imageSmoothingEnabled: true,
    texts() {
      // Keeps drawing order, one entry per `fillText`, so wrapped lines appear separately.
      return calls.filter((c) => c.op === 'fillText').map((c) => ({ text: c.args[0] as string, x: c.args[1] as number, y: c.args[2] as number, font: c.font ?? '', align: c.textAlign ?? '' }));
    },
  };
  return ctx;
}

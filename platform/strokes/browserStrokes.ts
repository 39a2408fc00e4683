/**
 * Stroke writing in the browser: the drawing library is loaded on the first drawing and
 * reads each character's stroke data as JSON from `<dataBaseUrl>/<char>.json`.
 */
import type { StrokesService } from './strokes';

interface StrokeData { strokes: string[]; medians: number[][][] }

/**
 * Strokes and medians are paired by position, so their counts must match: 3 strokes with 2 medians
 * is refused, and so is an empty stroke list.
 */
function isStrokeData(v: unknown): v is StrokeData {
  if (typeof v !== 'object' || v === null) return false;
  const { strokes, medians } = v as { strokes?: unknown; medians?: unknown };
  return Array.isArray(strokes) && strokes.length > 0 && strokes.every((s) => typeof s === 'string')
    && Array.isArray(medians) && medians.length === strokes.length && medians.every((m) => Array.isArray(m));
}

export interface BrowserStrokesOptions {
  /** Where the per-character files lie (no trailing slash). */
  dataBaseUrl: string;
  fetch?: typeof fetch;
}

export function createBrowserStrokes(o: BrowserStrokesOptions): StrokesService {
  const base = o.dataBaseUrl.replace(/\/+$/, '');
  const get = o.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  return {
    quiz(element, char, q) {
      const abort = new AbortController();
      // Falls once, on completion, failure or cancel; the callbacks check it first, so at most one
      // of `onComplete` and `onLoadError` is reported.
      let live = true;
      let writer: { cancelQuiz(): void } | null = null;
      const failed = () => { if (live) { live = false; q.onLoadError(); } };
      element.replaceChildren();
      import('hanzi-writer').then(({ default: HanziWriter }) => {
        // A cancel during the import has already emptied the element; a writer made now would draw
        // into it again.
        if (!live) return;
        const w = HanziWriter.create(element, char, {
          width: q.size,
          height: q.size,
          charDataLoader: (c, onLoad, onError) => {
            // With the base `/strokes/` cut to `/strokes`, 佛 is fetched from
            // `/strokes/%E4%BD%9B.json`.
            get(base + '/' + encodeURIComponent(c) + '.json', { signal: abort.signal })
              .then((r) => (r.ok ? r.json() : Promise.reject(new Error('status ' + r.status))))
              .then((data: unknown) => (isStrokeData(data) ? onLoad(data) : onError(new Error('not stroke data'))), onError);
          },
          onLoadCharDataError: failed,
        });
        writer = w;
        void w.quiz({ onComplete: () => { if (live) { live = false; q.onComplete(); } } });
      }, failed);
      return {
        cancel() {
          // Lowered before the abort, because the abort rejects a fetch under way and that must
          // not be reported as a load error.
          live = false;
          abort.abort();
          writer?.cancelQuiz();
          writer = null;
          element.replaceChildren();
        },
      };
    },
  };
}

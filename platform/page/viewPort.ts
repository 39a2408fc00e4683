/**
 * The view port: what a model may ask of the view that draws it, without
 * touching the DOM. A page's view hands one to its model when it mounts
 * (`useViewPort(page)`); the model reaches it as `this.$page.view` (a part as
 * `this.$part.view`). Until a view is attached the port answers with nothing.
 */
import { getCurrentInstance, nextTick, onBeforeUnmount, onMounted, type ComponentPublicInstance } from 'vue';
import type { PageHandle } from './page';
import { picturesShown } from './picturesShown';

/** An element's box in pixels, relative to the window. */
export interface Rect { top: number; left: number; width: number; height: number }

export interface ViewPort {
  /** Resolves once the view has drawn the model's latest changes. */
  nextRender(): Promise<void>;
  /** The box of the element the view named `name`; undefined when nothing by that name is drawn. */
  measure(name: string): Promise<Rect | undefined>;
  /** Scrolls the page to the element named `name`, or to a pixel offset from its top. */
  scrollTo(target: string | number): void;
  /**
   * Resolves once the pictures the view marks as its screen's main ones have been painted (at once when
   * it marks none or the browser cannot tell, at the latest after half a second): see `picturesShown`.
   */
  picturesShown(): Promise<void>;
}

/** The port of a model that has no view (yet, or any more). */
export const detachedView: ViewPort = {
  nextRender: () => Promise.resolve(),
  measure: () => Promise.resolve(undefined),
  scrollTo: () => undefined,
  picturesShown: () => Promise.resolve(),
};

/**
 * A scripted view for model tests: `set(name, { height: 740 })` gives an element
 * its box; `scrolls` records every scroll asked for.
 */
export class FakeViewPort implements ViewPort {
  private readonly rects = new Map<string, Rect>();
  readonly scrolls: (string | number)[] = [];
  /** How many times a model waited for a render. */
  renders = 0;
  /** How many times a model waited for the pictures. */
  pictureWaits = 0;
  private picturesHeld: Promise<void> | null = null;

  set(name: string, rect: Partial<Rect>): void {
    this.rects.set(name, { top: 0, left: 0, width: 0, height: 0, ...rect });
  }
  delete(name: string): void { this.rects.delete(name); }

  async nextRender(): Promise<void> { this.renders++; }
  async measure(name: string): Promise<Rect | undefined> {
    const r = this.rects.get(name);
    return r ? { ...r } : undefined;
  }
  scrollTo(target: string | number): void { this.scrolls.push(target); }
  /** The pictures are painted at once, unless held: then when the function returned is called. */
  async picturesShown(): Promise<void> { this.pictureWaits++; await this.picturesHeld; }
  holdPictures(): () => void {
    let paint!: () => void;
    this.picturesHeld = new Promise((done) => { paint = () => { this.picturesHeld = null; done(); }; });
    return paint;
  }
}

/** What a page's view binds: `:ref="view.el('content')"` names an element for `measure` and `scrollTo`. */
export interface ViewRefs {
  el(name: string): (ref: Element | ComponentPublicInstance | null) => void;
}

type RefSetter = (ref: Element | ComponentPublicInstance | null) => void;

function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || (typeof document !== 'undefined' && document.hidden)) resolve();
    else requestAnimationFrame(() => resolve());
  });
}

/**
 * For a page's view (inside `setup`): makes the DOM port, hands it to the page
 * when the view mounts and takes it back when the view goes.
 */
export function useViewPort(page: { $page: PageHandle }): ViewRefs {
  const els = new Map<string, Element>();
  const setters = new Map<string, RefSetter>();
  const self = getCurrentInstance();

  function body(): HTMLElement | null {
    const root = self?.proxy?.$el as Element | null | undefined;
    const start = root instanceof Element ? root : els.values().next().value ?? null;
    return start?.closest<HTMLElement>('[data-page-body]') ?? null;
  }

  const port: ViewPort = {
    async nextRender() {
      await nextTick();
      await afterPaint();
    },
    async measure(name) {
      const el = els.get(name);
      if (!el || !el.isConnected) return undefined;
      const r = el.getBoundingClientRect();
      return { top: r.top, left: r.left, width: r.width, height: r.height };
    },
    scrollTo(target) {
      const scroller = body();
      if (!scroller) return;
      if (typeof target === 'number') { scroller.scrollTo({ top: target }); return; }
      const el = els.get(target);
      if (!el) return;
      const top = scroller.scrollTop + el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      scroller.scrollTo({ top });
    },
    picturesShown() {
      return picturesShown(body());
    },
  };

  let detach: (() => void) | undefined;
  onMounted(() => { detach = page.$page.attachView(port); });
  onBeforeUnmount(() => { detach?.(); detach = undefined; });

  return {
    el(name) {
      let set = setters.get(name);
      if (!set) {
        set = (ref) => {
          const el = ref instanceof Element ? ref : (ref?.$el as unknown);
          if (el instanceof Element) els.set(name, el); else els.delete(name);
        };
        setters.set(name, set);
      }
      return set;
    },
  };
}

/**
 * The two-column figure lists (the figure picker and the own-hall picker):
 * section names on the left, every section's figures on the right, kept in step
 * by a `SectionSpy`. The right column's sections are named "sec-<i>" for the
 * view port, which measures them on the first scroll.
 */
import { AppPage } from '../../frame/page';
import { SectionSpy } from './sectionSpy';
import type { foFigure } from '../../data/foCatalog';

export interface FigureSection { name: string; figures: readonly foFigure[] }

export abstract class SectionPickerPage<Q extends object = Record<string, never>> extends AppPage<Q> {
  sections: readonly FigureSection[] = [];
  spy = new SectionSpy();
  /** Scroll position asked of the left column. */
  leftTop = 0;
  /** Scroll position asked of the right column. */
  rightTop = 0;
  ready = false;
  language = 's';
  measuring = false;

  /** The section header tapped: current, the right column to its start, the left column after it. */
  async tapSection(index: number): Promise<void> {
    this.spy.current = index;
    this.leftTop = SectionSpy.leftOffset(index);
    await this.measureSections();
    const top = this.spy.bounds?.[index]?.top;
    if (top !== undefined) this.rightTop = top;
  }

  async measureSections(): Promise<void> {
    if (this.spy.bounds || this.measuring) return;
    this.measuring = true;
    try {
      const rects = await Promise.all(this.sections.map((_, i) => this.$page.view.measure('sec-' + i)));
      this.spy.setHeights(rects.map((r) => r?.height));
    } finally {
      this.measuring = false;
    }
  }

  /** A scroll event of the right column. */
  async onRightScroll(offset: number): Promise<void> {
    if (!this.spy.bounds) await this.measureSections();
    if (this.spy.scrolled(offset)) this.leftTop = SectionSpy.leftOffset(this.spy.current);
  }

  /** The loading indicator until the page is ready. */
  startLoading(): void {
    this.showLoading('加载中...');
  }

  onReady(): void {
    this.ready = true;
    this.hideLoading();
  }

  onUnload(): void {
    this.hideLoading();
  }
}

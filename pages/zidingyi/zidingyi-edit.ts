/**
 * The custom practice editor: a new practice, or (with `index`) the practice at
 * that place. "提交" stores it, renames its lessons, tells the cards and goes
 * back after a moment.
 */
import { AppPage } from '../../frame/page';
import { createPractice, readPractices, updatePractice } from '../../frame/records/customPractices';

export interface ZidingyiEditQuery {
  /** The place of the practice to edit; without it a new one is made. */
  index?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/zidingyi/zidingyi-edit': ZidingyiEditQuery }
}

export const NOT_FOUND = '未找到该功课';
/** How long the page stays after a submit. */
export const BACK_AFTER_MS = 200;

export default class ZidingyiEdit extends AppPage<ZidingyiEditQuery> {
  title = '';
  content = '';
  /** The practice edited; null for a new one. */
  editId: number | null = null;
  /** The practice asked for is not stored: nothing can be saved. */
  missing = false;
  disabled = false;

  onLoad(query: Partial<ZidingyiEditQuery>) {
    if (query.index === undefined || query.index === '') return;
    const i = Number(query.index);
    const p = Number.isInteger(i) && i >= 0 ? readPractices(this.app)[i] : undefined;
    if (!p) {
      this.missing = true;
      this.app.kit.toast(NOT_FOUND);
      return;
    }
    this.editId = p.id;
    this.title = p.title;
    this.content = p.content;
  }

  submit(): void {
    if (this.disabled) return;
    if (this.missing) {
      this.app.kit.toast(NOT_FOUND);
      return;
    }
    const title = this.title.trim();
    const content = this.content.trim();
    if (!title) {
      this.app.kit.toast('请输入标题');
      return;
    }
    if (!content) {
      this.app.kit.toast('请输入内容');
      return;
    }
    const stored = this.editId === null
      ? createPractice(this.app, title, content) !== null
      : updatePractice(this.app, this.editId, title, content);
    if (!stored) {
      this.app.kit.toast(this.editId === null ? '存储空间不足，保存失败' : NOT_FOUND);
      return;
    }
    this.disabled = true;
    this.$page.emit('updateZidingyiGongKe');
    this.$page.setTimeout(() => { void this.app.router.back(); }, BACK_AFTER_MS);
  }
}

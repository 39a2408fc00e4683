/** Toasts, modal dialogs, action sheets and the loading indicator, as state the shell draws. */
import { reactive } from 'vue';
import type { Clock } from '../clock/clock';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';
export interface ToastOptions { title: string; icon?: ToastIcon; duration?: number; mask?: boolean }
export interface ModalOptions {
  title?: string; content?: string; showCancel?: boolean;
  confirmText?: string; cancelText?: string; confirmColor?: string;
  /** Shows a text box; its text comes back as `content`. */
  editable?: boolean; placeholderText?: string;
}
export interface ModalResult { confirm: boolean; cancel: boolean; content?: string }
export interface ActionSheetOptions { itemList: string[]; title?: string; itemColor?: string }

export interface ToastState extends ToastOptions { id: number }
export interface ModalState extends ModalOptions { id: number; resolve(r: ModalResult): void }
export interface SheetState extends ActionSheetOptions { id: number; resolve(index: number | null): void }

export interface UiService {
  showToast(o: ToastOptions | string): void;
  hideToast(): void;
  showModal(o: ModalOptions): Promise<ModalResult>;
  /** Resolves to the tapped index; rejects with 'showActionSheet:fail cancel' when dismissed. */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>;
  showLoading(o?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
}

/** How many records each log of the fake UiCenter keeps. */
export const UI_LOG_WINDOW = 50;

function keep<T>(log: T[], item: T): void {
  log.push(item);
  if (log.length > UI_LOG_WINDOW) log.splice(0, log.length - UI_LOG_WINDOW);
}

/** What was shown, as the fake's logs take it. */
type Shown = { toast: ToastState; modal: ModalOptions; sheet: ActionSheetOptions };

/** The state the shell renders. One per platform. */
export class UiCenter implements UiService {
  readonly state = reactive({
    toast: null as ToastState | null,
    modals: [] as ModalState[],
    sheets: [] as SheetState[],
    loading: null as { title: string; mask?: false } | null,
  });
  private seq = 0;
  private toastTimer: number | undefined;

  constructor(private clock: Clock) {}

  /** Told of each toast, dialog and sheet as it shows (the fake keeps them). */
  protected shown<K extends keyof Shown>(_kind: K, _item: Shown[K]): void { /* nothing kept */ }

  showToast(o: ToastOptions | string): void {
    const opts = typeof o === 'string' ? { title: o } : o;
    const t: ToastState = { icon: 'none', duration: 1500, ...opts, id: ++this.seq };
    this.state.toast = t;
    this.shown('toast', t);
    this.clock.clearTimeout(this.toastTimer);
    this.toastTimer = this.clock.setTimeout(() => { if (this.state.toast?.id === t.id) this.state.toast = null; }, t.duration);
  }
  hideToast(): void { this.state.toast = null; }

  showModal(o: ModalOptions): Promise<ModalResult> {
    this.shown('modal', o);
    return new Promise((resolve) => {
      const id = ++this.seq;
      this.state.modals.push({ showCancel: true, confirmText: '确定', cancelText: '取消', ...o, id, resolve: (r) => {
        this.state.modals = this.state.modals.filter((m) => m.id !== id);
        resolve(r);
      } });
    });
  }

  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
    this.shown('sheet', o);
    return new Promise((resolve, reject) => {
      const id = ++this.seq;
      this.state.sheets.push({ ...o, id, resolve: (i) => {
        this.state.sheets = this.state.sheets.filter((s) => s.id !== id);
        if (i == null) reject(Object.assign(new Error('showActionSheet:fail cancel'), { errMsg: 'showActionSheet:fail cancel' }));
        else resolve({ tapIndex: i });
      } });
    });
  }

  showLoading(o: { title?: string; mask?: boolean } = {}): void { this.state.loading = o.mask === false ? { title: o.title ?? '加载中', mask: false } : { title: o.title ?? '加载中' }; }
  hideLoading(): void { this.state.loading = null; }
}

/** The UiCenter of tests: it keeps what was shown and answers the open dialog or sheet. */
export class FakeUi extends UiCenter {
  /** The latest toasts, dialogs and sheets shown, oldest first; a short window is kept. */
  readonly toastLog: ToastState[] = [];
  readonly modalLog: ModalOptions[] = [];
  readonly sheetLog: ActionSheetOptions[] = [];

  protected override shown<K extends keyof Shown>(kind: K, item: Shown[K]): void {
    const logs: { [L in keyof Shown]: Shown[L][] } = { toast: this.toastLog, modal: this.modalLog, sheet: this.sheetLog };
    keep(logs[kind], item);
  }

  get lastToast(): string | undefined { return this.toastLog[this.toastLog.length - 1]?.title; }
  get openModal(): ModalState | undefined { return this.state.modals[0]; }
  get openSheet(): SheetState | undefined { return this.state.sheets[0]; }
  answerModal(confirm: boolean, content?: string): void {
    const m = this.state.modals[0];
    if (!m) throw new Error('no dialog is open');
    m.resolve({ confirm, cancel: !confirm, content });
  }
  answerSheet(index: number | null): void {
    const s = this.state.sheets[0];
    if (!s) throw new Error('no action sheet is open');
    s.resolve(index);
  }
}

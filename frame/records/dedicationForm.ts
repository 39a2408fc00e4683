/**
 * The dedication form that practice pages carry, its dedication step, the share
 * record it may open, and the hand-over of the dedication-text picker.
 *
 * The picker ("pages/xiu/huixiang") writes its text into `textareaAValue` of
 * whoever opened it. Opening it through `openDedicationPicker` registers that
 * target against the page on top (the page that will lie directly below the
 * picker); the picker claims the registration when it loads. A page opened the
 * picker without registering, or the registration is gone: the page below
 * itself is the target when it holds a text. So a popup inside a host page gets
 * the text and the host's own field stays as it was.
 */
import type { Page } from '../../platform';
import type { MerovanApp } from '../app';
import type { UserInfo } from '../store/store';
import { postDedication, type dedicationEntry } from './practice';
import { postDone } from './postDone';
import { openSharePage, type SharePayload } from '../share/sharePayload';

export { SHARE_PAGE, openSharePage, type OpenShareOptions, type SharePayload } from '../share/sharePayload';

export const defaultDedicationText = '愿以此功德，普及于一切，我等于众生，皆共成佛道。';
export const DEDICATION_PICKER = 'pages/xiu/huixiang';
/** `modalName` while the form is shown. */
export const DEDICATION_FORM = 'huixiang';

/** Whatever holds a dedication text that the picker may replace. */
export interface DedicationTextTarget { textareaAValue: string }

export function holdsDedicationText(v: unknown): v is DedicationTextTarget {
  return typeof v === 'object' && v !== null && typeof (v as { textareaAValue?: unknown }).textareaAValue === 'string';
}

type NavApp = Pick<MerovanApp, 'pages' | 'router'>;

const pickerTargets = new WeakMap<object, DedicationTextTarget>();

/** Opens the picker; its "确定" will write into `target`. */
export async function openDedicationPicker(app: NavApp, target: DedicationTextTarget): Promise<void> {
  const opener = app.pages.top?.model;
  if (opener) pickerTargets.set(opener, target);
  try {
    await app.router.push({ path: '/' + DEDICATION_PICKER });
  } catch (e) {
    if (opener && pickerTargets.get(opener) === target) pickerTargets.delete(opener);
    throw e;
  }
}

/** For the picker: the target that the page directly below it registered, else that page when it holds a text. */
export function claimDedicationTarget(picker: Page): DedicationTextTarget | null {
  const below = picker.$page.pagesBelow();
  const page = below[below.length - 1];
  if (!page) return null;
  const registered = pickerTargets.get(page);
  if (registered) {
    pickerTargets.delete(page);
    return registered;
  }
  return holdsDedicationText(page) ? page : null;
}

// ---- the form ----

/** The page fields of a page that carries the form. */
export interface DedicationFormHost extends DedicationTextTarget {
  /** The form is shown while this is "huixiang". */
  modalName: string | null;
  shareChecked?: boolean;
}

/** What the form's view calls on its page. */
export interface DedicationFormPage extends DedicationFormHost {
  hideModal(): void;
  huixiang(): void | Promise<unknown>;
  showhuixiang(): void | Promise<unknown>;
}

export function showDedicationForm(host: DedicationFormHost): void { host.modalName = DEDICATION_FORM; }
export function hideDedicationForm(host: DedicationFormHost): void { host.modalName = null; }

// ---- sharing ----

/** A dedication's share record: the user's nickname and group name, the verse and the completion line. */
export function dedicationSharePayload(app: Pick<MerovanApp, 'store'>, shareTxtMain: string, shareTxtMin: string): SharePayload {
  const user = app.store.getter<UserInfo | undefined>('user/getUserInfoData') ?? {};
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { type: 4, name: str(user.nickname), dengji: str(user.group_name), shareTxtMain, shareTxtMin };
}

// ---- the dedication step ----

export interface DedicationStep {
  /** The record to post, made from the page's text at the moment of posting. */
  entry(content: string): dedicationEntry;
  /** The page's completion line in the share record. */
  shareTxtMin?: string;
  /** Whether the page keeps its text after a successful post or empties it. */
  after: 'kept' | 'emptied';
}

/** Forms whose dedication is on its way: their "确定" waits. */
const dedicating = new WeakSet<object>();

/**
 * The form's "确定": posts the dedication; once its reply has `code` 1, closes the
 * form, opens the share page when the tick is set, then empties or keeps the
 * text. Otherwise (told to the user) the form stays open with its text. The form
 * takes one "确定" from the first tap until it is closed or its failure is told:
 * a tap while the post is out, or on a form that is closed (or still fading
 * out after its post was done), does nothing.
 */
export async function dedicate(app: Pick<MerovanApp, 'siteRequest' | 'store' | 'router' | 'pages' | 'kit'>, host: DedicationFormHost, step: DedicationStep): Promise<boolean> {
  if (dedicating.has(host) || host.modalName !== DEDICATION_FORM) return false;
  const content = host.textareaAValue;
  dedicating.add(host);
  let done: boolean;
  try {
    done = await postDone(app, postDedication(app, step.entry(content)));
  } finally {
    dedicating.delete(host);
  }
  if (!done) return false;
  hideDedicationForm(host);
  if (host.shareChecked) void openSharePage(app, dedicationSharePayload(app, content, step.shareTxtMin ?? ''));
  if (step.after === 'emptied') host.textareaAValue = '';
  return true;
}

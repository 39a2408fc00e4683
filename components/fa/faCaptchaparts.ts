/**
 * The captcha field of the community's forms: shown when the server configuration
 * asks for a captcha for this kind of post (`captchaparts`); the picture comes
 * from the community backend at start and after each tap or refused submission.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { hostRead } from '../../frame/community/reply';
import { readText } from '../../frame/utils/guards';

export type CaptchaMode = 'postquestion' | 'postanswer' | 'postcomment';

/** Whether the configuration asks for a captcha for `mode` (a list holding it, or a text containing it). */
export function captchaShown(captchaparts: unknown, mode: CaptchaMode): boolean {
  if (Array.isArray(captchaparts)) return captchaparts.includes(mode);
  return typeof captchaparts === 'string' && captchaparts.includes(mode);
}

export class FaCaptchaparts extends Part {
  /** The typed text; the owner reads it (and empties it after a post). */
  value = '';
  /** The picture's address; empty until the first arrives. */
  image = '';

  constructor(readonly app: MerovanApp, readonly mode: CaptchaMode = 'postquestion', public ident: string | number = '') { super(); }

  get shown(): boolean { return captchaShown(this.app.store.state.store_config.captchaparts, this.mode); }

  onStart(): Promise<void> { return this.getCaptcha(); }

  /** A new picture; a reply other than code 1 leaves the old one. */
  async getCaptcha(): Promise<void> {
    const url = await hostRead(this, 'captcha', { ident: this.ident }, (d) => readText(d) || null);
    if (url) this.image = url;
  }

  input(text: string): void { this.value = text; }
}

/**
 * The platform's first-launch privacy dialog: the app ships its texts; the
 * platform shows it before the first page and remembers an acceptance per
 * version of the texts. A refusal is not remembered: the dialog shows again at
 * the next launch, and the app runs on meanwhile.
 */
import type { StorageService } from '../storage/storage';

export interface PrivacyLink { text: string; href: string }
/** A paragraph: plain texts and links in order. */
export type PrivacyParagraph = readonly (string | PrivacyLink)[];

export interface PrivacyDialogConfig {
  version: string;
  kind: 'template';
  title: string;
  paragraphs: readonly PrivacyParagraph[];
  acceptText: string;
  refuseText: string;
  /** Links open in the system browser. */
  linkTarget: 'system';
  /** The app may run on after a refusal. */
  allowRefuse: boolean;
}

export const PRIVACY_ACCEPTED_KEY = '__privacy_accepted';

export interface PrivacyGate {
  /** The version of the texts an acceptance is remembered for. */
  readonly version: string;
  /** The texts: their code loads only when the dialog shows (a returning user never loads it). */
  loadDialog(): Promise<PrivacyDialogConfig>;
  /** Whether the dialog shows at this launch. */
  pending(): boolean;
  answer(accepted: boolean): void;
  openLink(href: string): void;
}

export function createPrivacyGate(o: {
  version: string; loadDialog(): Promise<PrivacyDialogConfig>; storage: StorageService; enabled: boolean; openExternal(url: string): void;
}): PrivacyGate {
  let answered = false;
  return {
    version: o.version,
    loadDialog: o.loadDialog,
    pending: () => o.enabled && !answered && o.storage.get(PRIVACY_ACCEPTED_KEY) !== o.version,
    answer(accepted) {
      answered = true;
      if (accepted) o.storage.set(PRIVACY_ACCEPTED_KEY, o.version);
    },
    openLink(href) {
      try {
        const u = new URL(href);
        if (u.protocol === 'http:' || u.protocol === 'https:') o.openExternal(u.toString());
      } catch {
        // Not an address: nothing opens.
      }
    },
  };
}

/**
 * The system clipboard. In the browser it is the page's clipboard (the async
 * Clipboard API, else a hidden text field copied by the document); the fake
 * keeps the text and can be told to refuse.
 */
export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>;
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setText(text) {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // Refused (no focus or no permission): try the document's copy below.
        }
      }
      const field = document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
      document.body.appendChild(field);
      try {
        field.select();
        if (!document.execCommand('copy')) throw new Error('setClipboardData:fail');
      } finally {
        field.remove();
      }
    },
  };
}

export class FakeClipboard implements ClipboardService {
  text = '';
  /** While set, every copy is refused and the text stays as it was. */
  refuse = false;
  readonly writes: string[] = [];

  async setText(text: string): Promise<void> {
    this.writes.push(text);
    if (this.refuse) throw new Error('setClipboardData:fail');
    this.text = text;
  }
}

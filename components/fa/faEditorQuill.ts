/**
 * The Quill text editor behind the post editor, loaded only when an editor is
 * drawn (Quill and the picture resizer stay off the first screen).
 */
import type { EditorSurface } from './faEditor';

export interface QuillEditor extends EditorSurface { destroy(): void }

/**
 * Module-wide, because Quill keeps its module registry globally rather than per editor, so a
 * second editor must not register again.
 */
let registered = false;

export async function createQuillEditor(el: HTMLElement, onFormats: (f: Record<string, unknown>) => void): Promise<QuillEditor> {
  const [{ default: Quill }, { default: ResizeModule }] = await Promise.all([
    import('quill'),
    import('@botom/quill-resize-module'),
    import('quill/dist/quill.snow.css'),
  ]);
  if (!registered) {
    Quill.register('modules/resize', ResizeModule, true);
    registered = true;
  }
  const quill = new Quill(el, {
    theme: 'snow',
    placeholder: '开始输入...',
    modules: { toolbar: false, resize: { showSize: true, showToolbar: true } },
  });
  const report = () => onFormats(quill.getFormat() as Record<string, unknown>);
  // The range is null when the editor loses focus. Reporting then would call `getFormat` without a
  // range, which focuses the editor and takes the focus back.
  quill.on('selection-change', (range) => { if (range) report(); });
  quill.on('text-change', report);
  return {
    html: () => quill.getSemanticHTML(),
    // Quill's text ends with a newline of its own; one is cut, so an empty editor gives "" and
    // "abc\n" gives "abc".
    text: () => quill.getText().replace(/\n$/, ''),
    setHtml: (html) => { quill.setContents(quill.clipboard.convert({ html }), 'user'); },
    insertImage: (url) => {
      // Passing true focuses the editor first, which brings back the last caret after a picture
      // dialog took it.
      const at = quill.getSelection(true)?.index ?? quill.getLength();
      quill.insertEmbed(at, 'image', url, 'user');
      quill.setSelection(at + 1, 0);
    },
    format: (name, value) => { quill.format(name, value, 'user'); },
    formats: () => quill.getFormat() as Record<string, unknown>,
    destroy: () => { quill.off('text-change'); quill.off('selection-change'); },
  };
}

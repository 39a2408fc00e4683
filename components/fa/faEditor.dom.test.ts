// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { MerovanApp } from '../../frame/app';
import { installNodeIteratorFix } from '../../tests/happyDomFixes';
import { FaEditor } from './faEditor';

// Has to run before the test: sanitizeHtml returns an empty text when the DOM's node iterator
// skips nodes, and the src check would then fail.
installNodeIteratorFix();

describe('faEditor start HTML', () => {
  it('reaches the text editor sanitised', () => {
    let given = '';
    // An empty app is enough here, as attach uses only the start HTML.
    const e = new FaEditor({} as MerovanApp, { html: '<p>南无<img src="http://h/a.png" onerror="alert(1)"></p>' });
    e.attach({ html: () => given, text: () => given, setHtml: (h) => { given = h; }, insertImage: () => undefined, format: () => undefined, formats: () => ({}) });
    expect(given).toContain('src="http://h/a.png"');
    expect(given).not.toContain('onerror');
  });
});

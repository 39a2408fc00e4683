// Without any DOM (Node), nothing is passed through.
import { expect, it } from 'vitest';
import { sanitizeHtml } from './richText';

it('passes nothing through without a DOM', () => {
  expect(sanitizeHtml('<p>文</p><script>alert(1)</script>')).toBe('');
});

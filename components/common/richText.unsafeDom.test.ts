// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { sanitizeHtml } from './richText';

it('passes nothing through when the DOM\'s tree walk skips nodes', () => {
  // A walk that never goes past its root, as a faulty DOM implementation might.
  let p: object | null = document;
  while (p && !Object.prototype.hasOwnProperty.call(p, 'createNodeIterator')) p = Object.getPrototypeOf(p);
  Object.defineProperty(p!, 'createNodeIterator', {
    configurable: true,
    value(root: Node) {
      let done = false;
      return { nextNode: () => (done ? null : ((done = true), root)) };
    },
  });
  expect(sanitizeHtml('<p>文</p><script>alert(1)</script><img src=x onerror=alert(1)>')).toBe('');
});

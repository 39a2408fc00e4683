/**
 * For DOM tests only: two places where happy-dom departs from browsers in ways
 * that break DOMPurify (so a sanitiser would look broken, or worse, pass content
 * it never visited).
 * - Its NodeIterator loses its place when the node it stands on is removed, which
 *   stops the walk after the first removal. The replacement follows the DOM
 *   standard's rule: when the reference node leaves the tree, the walk goes on
 *   from the node before it.
 * - `nodeName` read through `Node.prototype`'s own getter (as DOMPurify reads it,
 *   so that content cannot clobber it) is always empty; the fix makes that getter
 *   give the node's real name.
 */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let p = node.previousSibling;
  if (!p) return node.parentNode;
  while (p.lastChild) p = p.lastChild;
  return p;
}

const SHOW: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80, 9: 0x100, 10: 0x200, 11: 0x400 };

/** The prototype that defines `createNodeIterator` for documents like `doc`. */
function owner(doc: Document): Document {
  let p: object | null = doc;
  while (p && !Object.prototype.hasOwnProperty.call(p, 'createNodeIterator')) p = Object.getPrototypeOf(p);
  return (p ?? Document.prototype) as Document;
}

export function installNodeIteratorFix(): void {
  const parsed = new DOMParser().parseFromString('', 'text/html');
  for (const proto of new Set([owner(document), owner(parsed)])) patch(proto as Document & { __fixedIterator?: boolean });
  fixNodeName();
}

function fixNodeName(): void {
  let base: object | null = Node.prototype;
  while (base && !Object.prototype.hasOwnProperty.call(base, 'nodeName')) base = Object.getPrototypeOf(base);
  if (!base || (base as { __fixedName?: boolean }).__fixedName) return;
  const baseProto = base;
  Object.defineProperty(baseProto, '__fixedName', { value: true });
  Object.defineProperty(baseProto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p: object | null = Object.getPrototypeOf(this); p && p !== baseProto; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (d?.get) return d.get.call(this);
      }
      return '';
    },
  });
}

function patch(proto: Document & { __fixedIterator?: boolean }): void {
  if (proto.__fixedIterator) return;
  proto.__fixedIterator = true;
  proto.createNodeIterator = function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    let ref: Node | null = null;
    let before: Node | null = null;
    const accept = (n: Node) => {
      if (!(whatToShow & (SHOW[n.nodeType] ?? 0))) return false;
      if (!filter) return true;
      const r = typeof filter === 'function' ? filter(n) : filter.acceptNode(n);
      return r === 1;
    };
    const inTree = (n: Node) => n === root || root.contains(n);
    return {
      root, whatToShow, filter, referenceNode: root, pointerBeforeReferenceNode: true,
      nextNode() {
        let n: Node | null;
        if (ref === null) n = root;
        else if (inTree(ref)) n = following(ref, root);
        else n = before && inTree(before) ? following(before, root) : root;
        while (n && !accept(n)) n = following(n, root);
        if (n) {
          ref = n;
          before = preceding(n, root);
        }
        return n;
      },
      previousNode() { return null; },
      detach() {},
    } as unknown as NodeIterator;
  };
}

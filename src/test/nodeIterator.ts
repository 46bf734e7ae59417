// Two places where happy-dom differs from browsers, and DOMPurify with it: its NodeIterator
// stops when the node it stands on is removed (DOMPurify removes nodes while it walks), and
// Node.prototype's own nodeName getter answers "" (DOMPurify reads that getter). Either leaves
// HTML unsanitised in unit tests. Import this file in tests that sanitise HTML: the iterator
// follows the DOM standard's rule for a removed reference node, and the getter answers from
// the node's class as browsers do.

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  let n: Node | null = node;
  while (n && n !== root) {
    if (n.nextSibling) return n.nextSibling;
    n = n.parentNode;
  }
  return null;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let p = node.previousSibling;
  if (p) {
    while (p.lastChild) p = p.lastChild;
    return p;
  }
  return node.parentNode;
}

function shows(node: Node, whatToShow: number): boolean {
  return (whatToShow & (1 << (node.nodeType - 1))) !== 0;
}

function createNodeIterator(
  this: Document,
  root: Node,
  whatToShow = 0xffffffff,
  filter: NodeFilter | null = null,
): NodeIterator {
  let reference: Node | null = null;
  let before: Node | null = null;
  const accept = (node: Node): boolean => {
    if (!shows(node, whatToShow)) return false;
    if (!filter) return true;
    const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node);
    return verdict === NodeFilter.FILTER_ACCEPT;
  };
  const iterator = {
    root,
    whatToShow,
    filter,
    get referenceNode() {
      return reference ?? root;
    },
    pointerBeforeReferenceNode: false,
    nextNode(): Node | null {
      let candidate: Node | null;
      if (reference === null) candidate = root;
      else if (reference === root || root.contains(reference)) candidate = following(reference, root);
      else candidate = before && (before === root || root.contains(before)) ? following(before, root) : null;
      while (candidate && !accept(candidate)) candidate = following(candidate, root);
      if (candidate) {
        reference = candidate;
        before = preceding(candidate, root);
      }
      return candidate;
    },
    previousNode(): Node | null {
      return null;
    },
    detach() {},
  };
  return iterator as unknown as NodeIterator;
}

// happy-dom keeps the method on more than one document class: replace it wherever it lives.
const documents = [
  document,
  new DOMParser().parseFromString('', 'text/html'),
  document.implementation.createHTMLDocument(''),
];
for (const doc of documents) {
  for (let proto: object | null = Object.getPrototypeOf(doc); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) {
      Object.defineProperty(proto, 'createNodeIterator', {
        configurable: true,
        writable: true,
        value: createNodeIterator,
      });
    }
  }
}

const nodeNameOf = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
if (nodeNameOf?.get && nodeNameOf.get.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      // the subclass's own getter gives the name a browser would
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this) as string;
      }
      return '';
    },
  });
}
export {};

// Just enough of a page for react-dom to draw and redraw plain elements in a Node test: nodes,
// attributes, styles and text, with no layout and no events. Tests that count what a redraw
// reaches need nothing more, and the unit tests stay free of a browser.

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const COMMENT_NODE = 8;
const DOCUMENT_NODE = 9;
const HTML_NS = 'http://www.w3.org/1999/xhtml';

class TinyNode {
  parentNode: TinyNode | null = null;
  childNodes: TinyNode[] = [];
  constructor(
    readonly nodeType: number,
    readonly nodeName: string,
    readonly ownerDocument: TinyDocument | null,
  ) {}
  get firstChild(): TinyNode | null {
    return this.childNodes[0] ?? null;
  }
  get lastChild(): TinyNode | null {
    return this.childNodes.at(-1) ?? null;
  }
  get nextSibling(): TinyNode | null {
    const siblings = this.parentNode?.childNodes ?? [];
    return siblings[siblings.indexOf(this) + 1] ?? null;
  }
  get isConnected(): boolean {
    return this.parentNode !== null;
  }
  appendChild<N extends TinyNode>(child: N): N {
    return this.insertBefore(child, null);
  }
  insertBefore<N extends TinyNode>(child: N, before: TinyNode | null): N {
    child.parentNode?.removeChild(child);
    const at = before === null ? this.childNodes.length : this.childNodes.indexOf(before);
    this.childNodes.splice(at, 0, child);
    child.parentNode = this;
    return child;
  }
  removeChild<N extends TinyNode>(child: N): N {
    this.childNodes.splice(this.childNodes.indexOf(child), 1);
    child.parentNode = null;
    return child;
  }
  get textContent(): string {
    return this.childNodes.map((child) => child.textContent).join('');
  }
  set textContent(text: string) {
    for (const child of this.childNodes) child.parentNode = null;
    this.childNodes = [];
    if (text !== '') this.appendChild(new TinyText(text, this.ownerDocument));
  }
  addEventListener(): void {}
  removeEventListener(): void {}
}

class TinyText extends TinyNode {
  constructor(
    public nodeValue: string,
    owner: TinyDocument | null,
    type = TEXT_NODE,
  ) {
    super(type, type === TEXT_NODE ? '#text' : '#comment', owner);
  }
  get data(): string {
    return this.nodeValue;
  }
  override get textContent(): string {
    return this.nodeType === TEXT_NODE ? this.nodeValue : '';
  }
  override set textContent(text: string) {
    this.nodeValue = text;
  }
}

class TinyElement extends TinyNode {
  readonly namespaceURI = HTML_NS;
  readonly attributes = new Map<string, string>();
  readonly style: Record<string, unknown> = {
    setProperty(this: Record<string, unknown>, name: string, value: string) {
      this[name] = value;
    },
  };
  constructor(
    readonly tagName: string,
    owner: TinyDocument | null,
  ) {
    super(ELEMENT_NODE, tagName, owner);
  }
  setAttribute(name: string, value: unknown): void {
    this.attributes.set(name, String(value));
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
}

class TinyDocument extends TinyNode {
  readonly documentElement: TinyElement;
  readonly body: TinyElement;
  readonly activeElement: TinyElement;
  defaultView: unknown = undefined;
  constructor() {
    super(DOCUMENT_NODE, '#document', null);
    this.documentElement = this.appendChild(this.createElement('html'));
    this.body = this.documentElement.appendChild(this.createElement('body'));
    this.activeElement = this.body;
  }
  createElement(tag: string): TinyElement {
    return new TinyElement(tag.toUpperCase(), this);
  }
  createElementNS(_ns: string, tag: string): TinyElement {
    return this.createElement(tag);
  }
  createTextNode(text: string): TinyText {
    return new TinyText(text, this);
  }
  createComment(text: string): TinyText {
    return new TinyText(text, this, COMMENT_NODE);
  }
}

export interface TinyPage {
  /** Where a test's root draws. */
  container: Element;
  /** Whether the element with this id is in the page and not hidden. */
  shown(id: string): boolean;
}

/** Makes `document` and `window` the tiny page's, for react-dom; call before importing react-dom/client. */
export function installTinyDom(): TinyPage {
  const document = new TinyDocument();
  // A framed page (`top` is not itself), so react-dom does not look for a browser to advertise its tools to.
  const window = { document, top: {}, event: undefined, HTMLIFrameElement: class {}, addEventListener() {} };
  document.defaultView = window;
  Object.assign(globalThis, { document, window, IS_REACT_ACT_ENVIRONMENT: true });
  const container = document.body.appendChild(document.createElement('div'));
  const byId = (id: string, from: TinyNode = document): TinyElement | undefined => {
    for (const child of from.childNodes) {
      if (child instanceof TinyElement && child.getAttribute('id') === id) return child;
      const found = byId(id, child);
      if (found) return found;
    }
    return undefined;
  };
  return {
    container: container as unknown as Element,
    shown: (id) => {
      const element = byId(id);
      return element !== undefined && !element.hasAttribute('hidden');
    },
  };
}

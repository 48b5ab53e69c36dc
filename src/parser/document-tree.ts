import { Recipe } from '../model/recipe';
import { isSet } from '../model/values';
import { ImageService } from '../services/image.service';
import { HtmlParser } from './html-parser';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const WHITE_SPACE = /\s+/g;
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5']);
const LINE_ELEMENTS = new Set(['p', 'li', 'div', 'span']);
/** Elements that flow inside a sentence: their text belongs to the line around them. */
const INLINE_ELEMENTS = new Set(['a', 'b', 'strong', 'em', 'i', 'u', 'sup', 'sub', 'small', 'abbr', 'code', 'mark']);

export function isElement(node: Node | null | undefined): node is Element {
  return !!node && node.nodeType === ELEMENT_NODE;
}

export function isText(node: Node | null | undefined): node is Text {
  return !!node && node.nodeType === TEXT_NODE;
}

/**
 * The child nodes in order. Walking siblings is cheap in every DOM; linkedom builds a new
 * list on each read of childNodes, which made whole-page walks several times slower.
 */
export function childrenOf(node: Node): Node[] {
  const out: Node[] = [];
  for (let child = node.firstChild; child; child = child.nextSibling) out.push(child);
  return out;
}

/**
 * The node after this one in document order within the root, into its children or past them.
 * Walking by siblings needs no lists and no call stack, however deep the page.
 */
export function nextInTree(node: Node, root: Node, intoChildren: boolean): Node | null {
  if (intoChildren && node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling;
  return null;
}

/**
 * The class attribute as written. linkedom answers getAttribute('class') from a token set,
 * with repeats dropped and white space changed, and slowly; the attribute node is raw in both.
 */
export function classOf(element: Element): string | null {
  return element.getAttributeNode('class')?.value ?? null;
}

/** Lower-case tag name; linkedom and browsers agree on it only after lower-casing. */
export function tagOf(element: Element): string {
  return element.tagName.toLowerCase();
}

/** The document-tree helpers that the page scanner and every reader share. */
export class DocumentTree {
  constructor(
    protected readonly images: ImageService,
    readonly html: HtmlParser,
  ) {}

  /** The readable text of a node: its pieces trimmed, joined by one space, white space collapsed. */
  elementText(node: Node | null | undefined, includeScripts = false): string {
    if (!node) return '';
    const pieces: string[] = [];
    for (const child of childrenOf(node)) {
      let piece = '';
      if (isText(child)) piece = child.data.trim();
      else if (isElement(child)) {
        if (!includeScripts && tagOf(child) === 'script') continue;
        piece = this.elementText(child).trim();
      }
      if (piece) pieces.push(piece);
    }
    return pieces.join(' ').replace(WHITE_SPACE, ' ');
  }

  getChildWithClassText(node: Node | null | undefined, name: string, deep = false): string | null {
    const child = this.getChildWithClass(node, name, deep);
    return child ? this.elementText(child) : null;
  }

  /** The first child carrying the class; with depth, each child's own subtree is searched before the next child. */
  getChildWithClass(node: Node | null | undefined, name: string, deep = false): Element | null {
    if (!node) return null;
    for (const child of childrenOf(node)) {
      if (!isElement(child)) continue;
      if (this.hasClass(classOf(child), name)) return child;
      if (deep) {
        const found = this.getChildWithClass(child, name, true);
        if (found) return found;
      }
    }
    return null;
  }

  getChildrenWithClass(node: Node | null | undefined, name: string, deep = false, found: Element[] = []): Element[] {
    if (!node) return found;
    for (const child of childrenOf(node)) {
      if (!isElement(child)) continue;
      if (this.hasClass(classOf(child), name)) found.push(child);
      if (deep) this.getChildrenWithClass(child, name, true, found);
    }
    return found;
  }

  getChildWithTag(node: Node | null | undefined, tag: string): Element | null {
    return this.getChildrenWithTag(node, tag)[0] ?? null;
  }

  getChildrenWithTag(node: Node | null | undefined, tag: string): Element[] {
    if (!node) return [];
    const wanted = tag.toLowerCase();
    return childrenOf(node).filter((c): c is Element => isElement(c) && tagOf(c) === wanted);
  }

  /** Whether the class attribute, cut at single spaces, names the class exactly. */
  hasClass(value: string | null | undefined, name: string): boolean {
    return !!value && value.split(' ').includes(name);
  }

  hasAnyClass(value: string | null | undefined, names: string[]): boolean {
    if (!value) return false;
    const pieces = value.split(' ');
    return names.some((n) => pieces.includes(n));
  }

  /**
   * Reads an HTML list (or any block) into lines the text parser understands: one line per
   * block, headings as "[group]" lines. Text and inline elements next to each other make one
   * line, so "Bake at <strong>350°F</strong>" keeps its temperature.
   */
  parseInstructionsList(element: Node | null | undefined, lines: string[] = []): string[] {
    if (!element) return lines;
    let run = '';
    const endRun = () => {
      const line = run.replace(WHITE_SPACE, ' ').trim();
      if (line) lines.push(line);
      run = '';
    };
    for (const child of childrenOf(element)) {
      if (isText(child)) {
        run += child.data;
        continue;
      }
      if (!isElement(child)) continue;
      const tag = tagOf(child);
      if (INLINE_ELEMENTS.has(tag)) {
        run += child.textContent ?? '';
        continue;
      }
      endRun();
      if (LINE_ELEMENTS.has(tag)) {
        const text = this.elementText(child).trim();
        if (text) lines.push(text);
      } else if (HEADINGS.has(tag)) {
        const text = this.elementText(child).trim();
        if (text) lines.push('[' + text + ']');
      } else if (tag === 'ol' || tag === 'ul') {
        this.parseInstructionsList(child, lines);
      }
    }
    endRun();
    return lines;
  }

  /** Whether the text, read as an HTML fragment, holds an element at its top level. */
  isHTML(text: string | null | undefined): boolean {
    // An element needs a "<"; most step and description texts have none, and parsing is costly.
    if (!text || !String(text).includes('<')) return false;
    return childrenOf(this.html.parseFragment(String(text))).some(isElement);
  }

  /** A fragment of markup inside a container element. */
  fragment(text: string): Element {
    return this.html.parseFragment(text);
  }

  setImageUrl(recipe: Recipe, url: string | null | undefined): void {
    if (isSet(url)) recipe.image = this.images.createImageObject(this.getAbsoluteURL(recipe, String(url)));
  }

  /** The address made absolute against the recipe's page; "./a.jpg" is joined, not normalised. */
  getAbsoluteURL(recipe: Recipe, url: string): string {
    if (url.startsWith('//')) return 'http:' + url;
    if (url.startsWith('/')) return this.baseurl(recipe) + url;
    if (url.startsWith('.')) {
      const page = recipe.url ?? '';
      return page.slice(0, page.lastIndexOf('/') + 1) + url;
    }
    return url;
  }

  /** Scheme and host of the recipe's address. */
  baseurl(recipe: Recipe): string {
    const url = recipe.url ?? '';
    const scheme = url.indexOf('//');
    const end = url.indexOf('/', scheme >= 0 ? scheme + 2 : 0);
    return end < 0 ? url : url.slice(0, end);
  }
}

import { DOMParser as LinkedomDOMParser } from 'linkedom';
import { HtmlParser } from './html-parser';

/**
 * linkedom's tokenizer slows down with the square of the nesting depth, so a page with
 * many thousands of unclosed tags would stall a tool or the server for minutes. Real pages
 * leave a few hundred tags open at most; browsers cap the depth themselves.
 */
const MAX_UNCLOSED_TAGS = 20000;
const START_TAG = /<[a-zA-Z]/g;
const END_TAG = /<\//g;

function countMatches(text: string, pattern: RegExp): number {
  pattern.lastIndex = 0;
  let n = 0;
  while (pattern.exec(text)) n++;
  return n;
}

/** The HTML parser for Node (tests, tools, the server), over linkedom. */
export class LinkedomHtmlParser extends HtmlParser {
  private readonly parser = new LinkedomDOMParser();
  /** The document that owns fragment containers; a new one per fragment costs more than the fragment. */
  private fragments: Document | null = null;

  parseDocument(html: string): Document {
    const text = this.tooDeep(html) ? '' : html;
    let document = this.parse(text);
    // A browser puts any text into an html element; linkedom builds no root without one.
    if (!document.documentElement) document = this.parse('<html>' + text + '</html>');
    // linkedom makes one text node per character reference; a browser makes one per run of text.
    document.normalize();
    return document;
  }

  parseFragment(html: string): Element {
    this.fragments ??= this.parse('<!DOCTYPE html><html><body></body></html>');
    const container = this.fragments.createElement('div');
    container.innerHTML = this.tooDeep(html) ? '' : html;
    container.normalize();
    return container;
  }

  private parse(html: string): Document {
    return this.parser.parseFromString(html, 'text/html') as unknown as Document;
  }

  private tooDeep(html: string): boolean {
    if (html.length < MAX_UNCLOSED_TAGS * 2) return false;
    const unclosed = countMatches(html, START_TAG) - countMatches(html, END_TAG);
    if (unclosed <= MAX_UNCLOSED_TAGS) return false;
    console.log('page left unread: ' + unclosed + ' tags are never closed');
    return true;
  }
}

/*
 * One DOMParser serves whole pages and fragments alike; a fragment gets a new empty document whose
 * body becomes its container.
 */
import { Injectable } from '@angular/core';
import { HtmlParser } from './html-parser';

/** The app's HTML parser: the web view's own DOMParser. */
@Injectable()
export class BrowserHtmlParser extends HtmlParser {
  private readonly parser = new DOMParser();

  parseDocument(html: string): Document {
    return this.parser.parseFromString(html, 'text/html');
  }

  parseFragment(html: string): Element {
    const container = this.parser.parseFromString('<!DOCTYPE html><html><body></body></html>', 'text/html').body;
    // Scripts set through innerHTML do not run.
    container.innerHTML = html;
    return container;
  }
}

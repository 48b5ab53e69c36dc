/**
 * Builds document trees from page text. The browser's DOMParser serves the app;
 * linkedom serves Node (tests, tools, the server), so the readers run unchanged in both.
 */
export abstract class HtmlParser {
  /** The page as a whole document. */
  abstract parseDocument(html: string): Document;
  /** The text as a fragment inside a container element. */
  abstract parseFragment(html: string): Element;
}

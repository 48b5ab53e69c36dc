import { SETTINGS } from '../app/settings';
import { Recipe } from '../model/recipe';
import { isSet } from '../model/values';
import { RecipeService } from '../services/recipe.service';
import { classOf, isElement, isText, nextInTree } from './document-tree';
import type { ParseHelper } from './parse-helper.service';
import { RecipeReaders, RecipeReaderType } from './recipe-reader';

const SCHEMA_RECIPE = 'http://schema.org/Recipe';
const SCANNED_TAGS = new Set(['meta', 'h1', 'title', 'img', 'script']);
const TITLE_SPACE = /[\t\n\f\r ]+/g;

/** Picture addresses in any text, also inside JSON where every "/" may be escaped. */
export function createImageRegex(): RegExp {
  return /https?:(\\)?\/(\\)?\/[^ '",]*?((jpg)|(jpeg)|(png))/g;
}

/**
 * The elements of the given tags in document order, in one pass over the tree rather than
 * one getElementsByTagName per tag.
 */
function elementsByTag(document: Document, wanted: Set<string>): Map<string, Element[]> {
  const found = new Map<string, Element[]>();
  const root = document.documentElement;
  for (let node: Node | null = root; node; node = nextInTree(node, root, true)) {
    if (!isElement(node)) continue;
    const tag = node.localName.toLowerCase();
    if (wanted.has(tag)) (found.get(tag) ?? found.set(tag, []).get(tag)!).push(node);
  }
  return found;
}

/**
 * Scans one page as soon as it is made: title, description, keywords and pictures any page
 * offers, then the one reader that fits. Without readers it only collects pictures.
 */
export class PageScanner {
  readonly document: Document | null = null;
  readonly recipe: Recipe;
  readonly regexImg = createImageRegex();
  thumbnail: string | null = null;
  keywords: string | null = null;
  imgs: string[] = [];
  thumbnails: string[] = [];
  thumbnailsProcessed = new Set<string>();
  thumbnailsLoaded = false;
  private readonly seen = new Set<string>();

  constructor(
    readonly url: string,
    readonly html: string,
    readonly recipes: RecipeService,
    readonly parsers: RecipeReaders | null,
    private readonly helper: ParseHelper,
  ) {
    this.recipe = recipes.createNew();
    this.recipe.url = url;
    if (!html) return;
    this.document = this.step('parsing the page', () => helper.html.parseDocument(html)) ?? null;
    if (this.document) this.scan(this.document);
  }

  private scan(document: Document): void {
    const recipe = this.recipe;
    const parsers = this.parsers;
    this.thumbnails = [];
    this.thumbnailsProcessed = new Set();
    this.thumbnailsLoaded = false;
    const tags = this.step('finding elements', () => elementsByTag(document, SCANNED_TAGS)) ?? new Map<string, Element[]>();
    const all = (tag: string) => tags.get(tag) ?? [];
    this.step('reading meta elements', () => this.parseMeta(all('meta')));
    this.step('reading the title', () => this.parseTitle(all('h1'), all('title')));
    this.step('collecting pictures', () => this.parseImages(all('img')));
    const root = document.documentElement;
    if (root) {
      if (parsers && this.applies(SETTINGS.LAYOUT_SITE_HOST_MARKER)) this.run(parsers.siteLayout, root);
      else {
        if (parsers) {
          for (const script of all('script')) {
            if (script.getAttribute('type') !== 'application/ld+json') continue;
            this.run(parsers.jsonLd, script);
            if (this.hasIngredients()) break;
          }
        }
        if (!this.hasIngredients()) this.step('walking the page', () => this.parseNodes(root));
      }
      if (parsers && !this.hasIngredients()) this.run(parsers.generic, root);
    }
    if (this.thumbnail && !recipe.image?.url) {
      recipe.image ??= this.recipes.createNew().image;
      recipe.image.url = this.thumbnail;
    }
    this.step('deriving keywords', () => this.recipes.updateKeywordsAndSteps(recipe));
    if (!isSet(recipe.title)) recipe.title = this.url;
  }

  private hasIngredients(): boolean {
    return (this.recipe.ingredients?.length ?? 0) > 0;
  }

  /** A host marker applies when the page's scheme and host contain it. */
  private applies(marker: string): boolean {
    return !!marker && this.helper.baseurl(this.recipe).includes(marker);
  }

  private parseMeta(metas: Element[]): void {
    for (const meta of metas) {
      const property = meta.getAttribute('property');
      const raw = meta.getAttribute('content');
      // A meta element without content says nothing; it must not stop the scan.
      if (property === null || raw === null) continue;
      const content = raw.trim();
      if (property === 'title') this.recipe.title = content;
      else if (property === 'og:image') this.thumbnail = content;
      else if (property === 'description' || property === 'og:description') this.recipe.description = content;
      else if (property === 'keyword' || property === 'keywords') this.keywords = content;
    }
    if (isSet(this.thumbnail)) return;
    const twitter = metas.find((m) => m.getAttribute('name') === 'twitter:image:src' && m.getAttribute('content') !== null);
    if (twitter) this.thumbnail = twitter.getAttribute('content')!.trim();
  }

  private parseTitle(h1: Element[], titles: Element[]): void {
    if (isSet(this.recipe.title)) return;
    const title = titles[0];
    const text = h1.length === 1 ? (h1[0].textContent ?? '') : (title?.textContent ?? '').replace(TITLE_SPACE, ' ');
    this.recipe.title = text.trim();
  }

  /** Every picture of the page, made absolute; the post's or recipe's own picture as thumbnail. */
  parseImages(images: Element[]): void {
    this.imgs = [];
    this.seen.clear();
    this.thumbnails = [];
    const shop = this.applies(SETTINGS.SHOP_HOST_MARKER);
    for (const img of images) {
      const src = img.getAttribute('src');
      if (src === null) continue;
      const hires = shop ? img.getAttribute('data-old-hires') : null;
      if (hires) {
        this.addImage(hires);
        this.thumbnail = hires;
      }
      const address = this.helper.getAbsoluteURL(this.recipe, src);
      this.addImage(address);
      const own = (classOf(img) ?? '').includes('wp-post-image') || img.getAttribute('itemprop') === 'image';
      if (!isSet(this.thumbnail) && own) this.thumbnail = address;
    }
  }

  private addImage(address: string): void {
    if (this.seen.has(address)) return;
    this.seen.add(address);
    this.imgs.push(address);
  }

  /**
   * Collects picture addresses from the text in document order until the first recipe
   * container, whose reader then takes over; answers whether one did.
   */
  parseNodes(root: Node): boolean {
    for (let node: Node | null = root.firstChild; node; node = nextInTree(node, root, isElement(node))) {
      if (isText(node)) {
        for (const m of node.data.matchAll(this.regexImg)) this.addImage(m[0]);
        continue;
      }
      if (!isElement(node) || !this.parsers) continue;
      if ((classOf(node) ?? '').includes('wprm-recipe-container')) {
        this.run(this.parsers.wprm, node);
        // The page's own preferred picture beats the card's.
        if (this.thumbnail) (this.recipe.image ??= this.recipes.createNew().image).url = this.thumbnail;
        return true;
      }
      if (node.getAttribute('itemtype') === SCHEMA_RECIPE) {
        this.run(this.parsers.microdata, node);
        return true;
      }
    }
    return false;
  }

  /** A reader that fails keeps what it wrote; the scan goes on. */
  private run(reader: RecipeReaderType, element: Element): void {
    this.step(reader.name, () => new reader(this.recipe, element, this.recipes, this.helper).parse());
  }

  private step<T>(what: string, work: () => T): T | undefined {
    try {
      return work();
    } catch (e) {
      console.log(what + ' failed on ' + this.url + ': ' + e);
      return undefined;
    }
  }
}

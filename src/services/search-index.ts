import { Recipe } from '../model/recipe';
import { buildText, captureText, Entry, sameKeys, sameText, SEPARATOR } from './search-entry';
import { SortOrders } from './search-order';
import { TagService } from './tag.service';

export { collator } from './search-order';
export { numberOf, titleText } from './search-entry';

/**
 * What the home list needs of the collection, kept between searches: the
 * collection is searched on every keystroke of the filter and sorted on every
 * search, while the recipes themselves rarely change. Each search first
 * compares every recipe with what was read of it last time; whatever changed
 * is read again, and the sort orders are rebuilt only when a sorted member
 * changed.
 */
export class SearchIndex {
  private entries: Entry[] = [];
  private readonly orders = new SortOrders();
  private joined: string | null = null;
  private starts = new Uint32Array(0);
  /** Positions whose searched fields could not be read. */
  private failed: number[] = [];
  private tagLabels = new Map<string, string>();

  /** Brings the index up to date with the collection and the tag labels. */
  sync(all: Recipe[], tags: TagService): void {
    const resized = all.length !== this.entries.length;
    if (resized) this.entries.length = all.length;
    const changed: number[] = [];
    for (let i = 0; i < all.length; i++) {
      const old = this.entries[i];
      const r = all[i];
      if (old === undefined || old.recipe !== r || !sameKeys(old, r)) {
        this.entries[i] = new Entry(r);
        changed.push(i);
      }
    }
    this.orders.changed(changed, this.entries, resized);
    this.tagLabels = new Map();
    // The first tag of an id wins, as in the tag service's own lookup.
    for (const tag of tags.getTags()) {
      const key = String(tag.id);
      if (!this.tagLabels.has(key)) this.tagLabels.set(key, (tag.label ?? '').toLowerCase());
    }
  }

  /** Positions in the collection, in the order of the sort; null for an unknown sort (collection order). */
  order(sort: number | undefined): Uint32Array | null {
    return this.orders.get(sort, this.entries);
  }

  /**
   * 1 at each position whose recipe holds the lower-case text, else 0. The
   * fields of all recipes are searched as one long text: one native scan is
   * several times quicker than a substring test per recipe. A recipe whose
   * fields cannot be read is logged and does not match.
   */
  textHits(text: string): Uint8Array {
    const n = this.entries.length;
    const hits = new Uint8Array(n);
    const joined = this.joinedText();
    for (let at = joined.indexOf(text); at >= 0; ) {
      const i = this.positionAt(at);
      hits[i] = 1;
      at = i + 1 < n ? joined.indexOf(text, this.starts[i + 1]) : -1;
    }
    const tagIds = new Set<string>();
    for (const [id, label] of this.tagLabels) if (label.includes(text)) tagIds.add(id);
    if (tagIds.size > 0) for (let i = 0; i < n; i++) if (!hits[i]) hits[i] = hasAny(this.entries[i].recipe, tagIds) ? 1 : 0;
    for (const i of this.failed) {
      console.log('matching recipe ' + this.entries[i].recipe?.id + ' failed: ' + this.entries[i].failed);
      hits[i] = 0;
    }
    return hits;
  }

  /** Every recipe's searched text, each starting at `starts`; rebuilt when one of them changed. */
  private joinedText(): string {
    let stale = this.joined === null || this.starts.length !== this.entries.length;
    this.failed = [];
    for (let i = 0; i < this.entries.length; i++) {
      const e = this.entries[i];
      if (e.text === null || !sameText(e, e.recipe)) {
        captureText(e, e.recipe);
        buildText(e);
        stale = true;
      }
      if (e.failed) this.failed.push(i);
    }
    if (!stale) return this.joined!;
    this.starts = new Uint32Array(this.entries.length);
    let length = 0;
    const parts = this.entries.map((e, i) => {
      this.starts[i] = length;
      length += e.text!.length + 1;
      return e.text!;
    });
    return (this.joined = parts.join(SEPARATOR));
  }

  /** The position whose text holds the character at that offset. */
  private positionAt(offset: number): number {
    let lo = 0;
    let hi = this.starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

function hasAny(r: Recipe, tagIds: Set<string>): boolean {
  for (const id of r.tags ?? []) if (tagIds.has(String(id))) return true;
  return false;
}

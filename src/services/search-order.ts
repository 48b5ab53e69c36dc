import { SORT_MODIFIED, SORT_RATING, SORT_TITLE, SORT_VIEWED } from '../model/search-state';
import { Entry, numberOf, titleText } from './search-entry';

export const collator = new Intl.Collator();

/** Up to this many changed recipes are moved within the kept orders rather than sorted anew. */
const MAX_MOVES = 16;

/**
 * The home list's sort orders, kept between searches as positions in the
 * collection: larger number first (none for the title sort), then the
 * lower-case title in the locale's order, then collection order. Each full
 * sort makes every recipe one exact integer for a native typed-array sort,
 * with the titles' order itself kept until an unknown title appears.
 */
export class SortOrders {
  private readonly orders = new Map<number, Uint32Array>();
  private titleRanks = new Map<string, number>();
  private entries: Entry[] = [];

  /** Positions in the collection in the order of the sort; null for an unknown sort (collection order). */
  get(sort: number | undefined, entries: Entry[]): Uint32Array | null {
    if (sort !== SORT_TITLE && sort !== SORT_MODIFIED && sort !== SORT_VIEWED && sort !== SORT_RATING) return null;
    this.entries = entries;
    let order = this.orders.get(sort);
    if (!order) this.orders.set(sort, (order = this.sortPositions(sort)));
    return order;
  }

  /** The recipes at these positions changed a sorted member; with `resized`, the collection itself changed. */
  changed(positions: number[], entries: Entry[], resized: boolean): void {
    this.entries = entries;
    // Viewing or rating one recipe moves only that one; a larger change sorts anew.
    if (resized || positions.length > MAX_MOVES) this.orders.clear();
    else if (positions.length > 0) for (const [sort, order] of this.orders) this.orders.set(sort, this.move(order, positions, sort));
  }

  /** The order with the changed positions taken out and put back where they now belong. */
  private move(order: Uint32Array, changed: number[], sort: number): Uint32Array {
    const moving = new Set(changed);
    let kept = order.filter((p) => !moving.has(p));
    for (const p of changed) {
      let lo = 0;
      let hi = kept.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (this.comparePositions(kept[mid], p, sort) < 0) lo = mid + 1;
        else hi = mid;
      }
      const next = new Uint32Array(kept.length + 1);
      next.set(kept.subarray(0, lo));
      next[lo] = p;
      next.set(kept.subarray(lo), lo + 1);
      kept = next;
    }
    return kept;
  }

  /** The order the full sort gives: number, then title, then position. */
  private comparePositions(a: number, b: number, sort: number): number {
    const x = this.entries[a];
    const y = this.entries[b];
    const byNumber = sort === SORT_TITLE ? 0 : numberOf(y.recipe, sort) - numberOf(x.recipe, sort);
    return byNumber || collator.compare(titleText(x.title).toLowerCase(), titleText(y.title).toLowerCase()) || a - b;
  }

  /**
   * Larger number first (none for the title sort), then title, then collection
   * order, each recipe made one exact integer for a native typed-array sort.
   */
  private sortPositions(sort: number): Uint32Array {
    const n = this.entries.length;
    const titles = this.ranks();
    const span = this.titleRanks.size + 1;
    const numbers = sort === SORT_TITLE ? null : this.numberRanks(sort);
    if (n * n * span >= Number.MAX_SAFE_INTEGER) throw new Error('collection too large to sort');
    const keys = new Float64Array(n);
    for (let i = 0; i < n; i++) keys[i] = ((numbers ? numbers[i] : 0) * span + titles[i]) * n + i;
    keys.sort();
    const out = new Uint32Array(n);
    for (let i = 0; i < n; i++) out[i] = keys[i] % n;
    return out;
  }

  /** Each recipe's place among the titles in the locale's order; rebuilt when an unknown title appears. */
  private ranks(): Uint32Array {
    const out = new Uint32Array(this.entries.length);
    for (let pass = 0; pass < 2; pass++) {
      let i = 0;
      for (; i < this.entries.length; i++) {
        const rank = this.titleRanks.get(titleText(this.entries[i].title));
        if (rank === undefined) break;
        out[i] = rank;
      }
      if (i === this.entries.length) return out;
      this.rebuildTitleRanks();
    }
    throw new Error('title order incomplete');
  }

  private rebuildTitleRanks(): void {
    const titles = [...new Set(this.entries.map((e) => titleText(e.title)))].map((raw) => ({ raw, lower: raw.toLowerCase() }));
    titles.sort((a, b) => collator.compare(a.lower, b.lower));
    this.titleRanks = new Map();
    let rank = 0;
    titles.forEach((t, i) => {
      if (i > 0 && collator.compare(titles[i - 1].lower, t.lower) !== 0) rank++;
      this.titleRanks.set(t.raw, rank);
    });
  }

  /** 0 for the largest number, counting up. */
  private numberRanks(sort: number): Uint32Array {
    const n = this.entries.length;
    const values = new Float64Array(n);
    for (let i = 0; i < n; i++) values[i] = -numberOf(this.entries[i].recipe, sort);
    const distinct = values.slice().sort();
    let size = 0;
    for (let i = 0; i < n; i++) if (size === 0 || distinct[i] !== distinct[size - 1]) distinct[size++] = distinct[i];
    const out = new Uint32Array(n);
    for (let i = 0; i < n; i++) {
      let lo = 0;
      let hi = size - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (distinct[mid] < values[i]) lo = mid + 1;
        else hi = mid;
      }
      out[i] = lo;
    }
    return out;
  }
}

import { UNITS, Unit } from '../model/units';

interface Alias {
  unit: Unit;
  /** 1 or 2: how many words of the label the alias covers. */
  words: number;
  /** Place in the lookup order (table order, then `labels` before `labelsCaseSensitive`). */
  order: number;
}

/**
 * The words by which an ingredient line names a unit, looked up by hash instead of walking
 * the table for every line. Where several aliases fit, the first in table order wins, as
 * a walk of the table would find it.
 */
export class UnitAliases {
  private readonly anyCase = new Map<string, Alias>();
  private readonly exactCase = new Map<string, Alias>();

  constructor(units: readonly Unit[] = UNITS) {
    let order = 0;
    for (const unit of units) {
      for (const label of unit.labels) this.add(this.anyCase, label.toLowerCase(), unit, order++);
      for (const label of unit.labelsCaseSensitive) this.add(this.exactCase, label, unit, order++);
    }
  }

  private add(map: Map<string, Alias>, key: string, unit: Unit, order: number): void {
    if (!map.has(key)) map.set(key, { unit, words: key.split(' ').length, order });
  }

  /**
   * The alias at the start of a label: its first word, or its first two words joined by a
   * blank. The caller passes the second word only when a word follows it.
   */
  find(first: string, second: string | null): Alias | null {
    let best = this.one(first);
    if (second !== null) {
      const two = first + ' ' + second;
      const found = this.pick(this.anyCase.get(two.toLowerCase()), this.exactCase.get(two), 2);
      if (found && (!best || found.order < best.order)) best = found;
    }
    return best;
  }

  private one(word: string): Alias | null {
    return this.pick(this.anyCase.get(word.toLowerCase()), this.exactCase.get(word), 1);
  }

  private pick(a: Alias | undefined, b: Alias | undefined, words: number): Alias | null {
    const x = a && a.words === words ? a : null;
    const y = b && b.words === words ? b : null;
    if (x && y) return x.order < y.order ? x : y;
    return x ?? y;
  }
}

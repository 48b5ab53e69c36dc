import { Ingredient } from '../model/recipe';
import { TYPE_IMPERIAL, TYPE_METRIC } from '../model/units';
import { bestUnit, convert } from './unit-conversion';
import { UnitsService } from './units.service';

/** Moves one ingredient between units in place. An ingredient whose unit is not in the table is left alone. */
export class IngredientConversion {
  /** The exclusions depend only on the unit, and the best unit is asked for every ingredient at every scale. */
  private readonly excluded = new Map<string, string[]>();

  constructor(private readonly units: UnitsService) {}

  /** Ounces, pounds and fluid ounces into grams or milliliters; kitchen measures stay as written. */
  convertToMetric(ingredient: Ingredient): void {
    const unit = this.units.get(ingredient.unit);
    if (!unit || unit.type !== TYPE_IMPERIAL) return;
    this.convertTo(ingredient, unit.mass ? 'g' : 'ml');
    this.smoothMetric(ingredient);
  }

  /** Metric units into ounces or fluid ounces; kitchen measures stay as written. */
  convertToImperial(ingredient: Ingredient): void {
    const unit = this.units.get(ingredient.unit);
    if (!unit || unit.type !== TYPE_METRIC) return;
    this.convertTo(ingredient, unit.mass ? 'oz' : 'fl-oz');
    this.smoothMetric(ingredient);
  }

  /**
   * Rounds a converted amount to a number a cook would measure. The upper bound of a range
   * is left as converted. A small amount above 0 is kept rather than rounded away, since
   * an amount of 0 has no label at all.
   */
  smoothMetric(ingredient: Ingredient): void {
    const a = ingredient.amount;
    if (typeof a !== 'number' || !a) return;
    ingredient.amount = smooth(a);
  }

  /** Into the best-sized unit of the same type and measure. */
  convertToBest(ingredient: Ingredient): void {
    const unit = this.units.get(ingredient.unit);
    const amount = ingredient.amount;
    if (!unit || typeof amount !== 'number') return;
    // Cups read better than pints or quarts in a kitchen, so they never grow.
    if (unit.id === 'cup' && amount >= 0.25) return;
    if (unit.id === 'Tbs' && amount >= 8) {
      this.convertTo(ingredient, 'cup');
      return;
    }
    let exclude = this.excluded.get(unit.id);
    if (!exclude) this.excluded.set(unit.id, (exclude = this.units.getUnitsToExclude(unit)));
    this.convertTo(ingredient, bestUnit(amount, unit.id, exclude, 1));
  }

  /** Converts the amount and the upper bound of a range into the target unit. */
  convertTo(ingredient: Ingredient, target: string): void {
    const from = ingredient.unit;
    if (!from || !this.units.get(from) || !this.units.get(target)) return;
    if (typeof ingredient.amount === 'number') ingredient.amount = convert(ingredient.amount, from, target);
    if (typeof ingredient.range === 'number' && ingredient.range) ingredient.range = convert(ingredient.range, from, target);
    ingredient.unit = target;
  }
}

/** Halves round up. */
function smooth(a: number): number {
  if (a < 20) {
    const r = Math.round(a);
    return r === 0 && a > 0 ? a : r;
  }
  if (a < 100) return Math.round(a / 5) * 5;
  if (a < 500) {
    // 155 g would round to 160; a cook expects 150, as for 255, 355 and 455.
    const b = Math.floor(a) % 100 === 55 ? a - 1 : a;
    return Math.round(b / 10) * 10;
  }
  if (a < 1000) return Math.round(a / 25) * 25;
  return Math.round(a / 100) * 100;
}

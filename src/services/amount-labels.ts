import { AmountLabel, Ingredient, IngredientGroup, Recipe, UnitSystem } from '../model/recipe';
import { TYPE_METRIC, Unit } from '../model/units';
import { deepCopy } from '../model/values';
import { FRACTIONS } from './fractions';
import { IngredientConversion } from './ingredient-conversion';
import { UnitsService } from './units.service';

/** The scales and unit systems a recipe can be shown at, in the order the share copy lists them. */
export const SCALES = [0.25, 0.5, 1, 2, 4] as const;
export const UNIT_SYSTEMS: readonly UnitSystem[] = [null, 'metric', 'imperial'];

/** Scaling, conversion and the amount text shown before an ingredient. */
export class AmountLabels {
  private readonly fractionValues: number[];

  constructor(
    private readonly units: UnitsService,
    private readonly conversion: IngredientConversion,
    /** Fraction characters by ascending value. */
    readonly sortedFractionKeys: string[],
  ) {
    this.fractionValues = sortedFractionKeys.map((k) => FRACTIONS[k]);
  }

  /** Scales and converts every ingredient of the groups in place; callers pass a copy. */
  x(groups: IngredientGroup[], scale?: number | null, system?: UnitSystem): void {
    for (const group of groups ?? []) {
      for (const ingredient of group?.ingredients ?? []) {
        if (!ingredient) continue;
        if (scale) {
          if (ingredient.amount) ingredient.amount *= scale;
          if (ingredient.range) ingredient.range *= scale;
        }
        if (!ingredient.amount || !ingredient.unit) continue;
        if (system === 'metric') this.conversion.convertToMetric(ingredient);
        else if (system === 'imperial') this.conversion.convertToImperial(ingredient);
        this.conversion.convertToBest(ingredient);
      }
    }
  }

  /** "1 ½ cup", "450 g", "2-3"; the empty text when there is no amount. */
  amountLabel(ingredient: Ingredient): string {
    const amount = ingredient.amount;
    if (!amount) return '';
    const unit = this.units.get(ingredient.unit);
    let text = this.amountFractionLabel(amount, unit);
    if (ingredient.range) text += '-' + this.amountFractionLabel(ingredient.range, unit);
    return unit ? text + ' ' + unit.short : text;
  }

  /**
   * A metric amount as a rounded decimal; anything else as a whole number and the nearest
   * fraction character. The whole part never rounds up: 1.97 is "1 ⅞".
   */
  amountFractionLabel(value: number, unit?: Unit | null): string {
    if (unit && unit.type === TYPE_METRIC) {
      if (unit.id === 'kg' || unit.id === 'l') return String(Math.round(value * 10) / 10);
      return String(Math.round(value));
    }
    // Conversions leave noise such as 7.9999999999 Tbs, which must read 8, not 7 ⅞.
    const rounded = Math.round(value * 1e6) / 1e6;
    const v = Number.isFinite(rounded) ? rounded : value;
    const whole = Math.floor(v);
    const rest = v - whole;
    if (!(rest >= 0.05)) return String(whole);
    let distance = rest;
    let chosen = -1;
    const values = this.fractionValues;
    for (let i = 0; i < values.length; i++) {
      const d = Math.abs(values[i] - rest);
      if (d < distance) {
        distance = d;
        chosen = i;
      }
    }
    if (chosen < 0) return whole === 0 ? '' : String(whole);
    const fraction = this.sortedFractionKeys[chosen];
    return whole === 0 ? fraction : whole + ' ' + fraction;
  }

  /** Appends to each ingredient of the share copy the label of the ingredient at the same place in the converted groups. */
  createIngredientAmountLabels(share: Recipe, groups: IngredientGroup[], scale: number, system: UnitSystem): void {
    groups.forEach((group, g) => {
      const target = share.ingredients?.[g];
      if (!group?.ingredients || !target?.ingredients) return;
      group.ingredients.forEach((ingredient, i) => {
        const copy = target.ingredients[i];
        if (!copy) return;
        const entry: AmountLabel = { label: this.amountLabel(ingredient), x: scale, unit: system };
        (copy.labels ??= []).push(entry);
      });
    });
  }

  /** The fifteen labels of every ingredient: each scale, and within it each unit system. */
  createAllIngredientAmountLabels(share: Recipe, groups: IngredientGroup[]): void {
    for (const scale of SCALES) {
      for (const system of UNIT_SYSTEMS) {
        const converted = deepCopy(groups);
        this.x(converted, scale, system);
        this.createIngredientAmountLabels(share, converted, scale, system);
      }
    }
  }
}

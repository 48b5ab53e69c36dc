import { IngredientGroup, Recipe, UnitSystem } from '../model/recipe';
import { deepCopy } from '../model/values';

/** The unit choices under the ingredients, in their order: as entered, metric, US. */
export const UNIT_CHOICES: ReadonlyArray<{ value: number; label: string; system: UnitSystem }> = [
  { value: 0, label: 'Default', system: null },
  { value: 1, label: 'Metric', system: 'metric' },
  { value: 2, label: 'US', system: 'imperial' },
];

export const SCALE_CHOICES: ReadonlyArray<{ value: number; label: string }> = [
  { value: 0.25, label: '¼x' },
  { value: 0.5, label: '½x' },
  { value: 1, label: '1x' },
  { value: 2, label: '2x' },
  { value: 4, label: '4x' },
];

/** What scaling needs of the collection service. */
export interface Scaler {
  x(groups: IngredientGroup[], scale: number | null | undefined, system: UnitSystem): void;
}

/** A scaled and converted copy of the recipe's ingredients; the record itself is never touched. */
export function scaledIngredients(scaler: Scaler, recipe: Recipe, convertUnit: number): IngredientGroup[] {
  const copy = deepCopy(recipe.ingredients ?? []);
  scaler.x(copy, recipe.x, UNIT_CHOICES.find((c) => c.value === convertUnit)?.system ?? null);
  return copy;
}

/** The scale the screen shows as chosen: the recipe's `x`, else 1. */
export function currentScale(recipe: Recipe | null): number {
  return recipe?.x || 1;
}

/** The key of a line in the greyed sets: group index + "-" + line index. */
export function lineKey(group: number, line: number): string {
  return group + '-' + line;
}

/** A new set with the key added or removed. */
export function toggleKey(keys: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(keys);
  if (!next.delete(key)) next.add(key);
  return next;
}

/** The nutrition lines in two columns, the left one holding the larger half. */
export function splitNutrition(lines: string[] | null | undefined): { left: string[]; right: string[] } {
  const all = lines ?? [];
  const half = Math.ceil(all.length / 2);
  return { left: all.slice(0, half), right: all.slice(half) };
}

const DURATION = /(\d+)\s*(min|minute|minutes|mins|hr|hour|hours|m|h)\b/gi;

/** The minutes a step names, all durations in it added up; 0 when it names none. */
export function stepMinutes(text: string | null | undefined): number {
  let total = 0;
  for (const m of (text ?? '').matchAll(DURATION)) {
    const n = parseInt(m[1], 10);
    total += m[2].toLowerCase().startsWith('h') ? n * 60 : n;
  }
  return total;
}

/** The host of an address for the "Source" link, without a leading "www.". */
export function sourceHost(url: string | null | undefined): string {
  if (!url) return '';
  const afterScheme = url.includes('//') ? url.slice(url.indexOf('//') + 2) : url;
  const slash = afterScheme.indexOf('/');
  const host = slash < 0 ? afterScheme : afterScheme.slice(0, slash);
  return host.startsWith('www.') ? host.slice(4) : host;
}

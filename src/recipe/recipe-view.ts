import { IngredientGroup, InstructionGroup, Recipe, RecipeTime } from '../model/recipe';
import { lineKey, sourceHost, stepMinutes } from './recipe-display';
import { formatCountdown, StepTimerView } from './step-timers';

export interface IngredientLine {
  key: string;
  amount: string;
  label: string;
  faded: boolean;
}

export interface IngredientSection {
  label: string;
  lines: IngredientLine[];
}

export interface StepLine {
  key: string;
  /** Element id of the step number. */
  anchor: string;
  number: number;
  html: string;
  faded: boolean;
  minutes: number;
  /** The chip text: the duration, the time left or the end; empty without a duration. */
  chip: string;
  timer: 'idle' | 'running' | 'done';
}

export interface StepSection {
  label: string;
  steps: StepLine[];
}

/** The ingredient lines of the scaled copy, each with its amount label; a group label only over lines. */
export function ingredientSections(groups: IngredientGroup[], amountLabel: (i: IngredientGroup['ingredients'][number]) => string, faded: ReadonlySet<string>): IngredientSection[] {
  return groups.map((group, g) => {
    const ingredients = group.ingredients ?? [];
    return {
      label: ingredients.length > 0 ? (group.label ?? '') : '',
      lines: ingredients.map((ingredient, i) => ({
        key: lineKey(g, i),
        amount: ingredient.amount ? amountLabel(ingredient) : '',
        label: ingredient.label ?? '',
        faded: faded.has(lineKey(g, i)),
      })),
    };
  });
}

/** The numbered steps of a recipe with their marked text and time chips. */
export function stepSections(
  recipe: Recipe,
  stepHtml: (text: string, g: number, i: number) => string,
  prettyMinutes: (minutes: number) => string,
  faded: ReadonlySet<string>,
  timers: ReadonlyMap<string, StepTimerView>,
): StepSection[] {
  return (recipe.instructions ?? []).map((group: InstructionGroup, g) => {
    const steps = group.steps ?? [];
    return {
      label: steps.length > 0 ? (group.label ?? '') : '',
      steps: steps.map((text, i) => {
        const key = lineKey(g, i);
        const minutes = stepMinutes(text);
        const timer = minutes > 0 ? timers.get(key) : undefined;
        const chip = !minutes ? '' : timer?.phase === 'running' ? formatCountdown(timer.secondsLeft) : timer?.phase === 'done' ? "Time's up" : prettyMinutes(minutes);
        return { key, anchor: 'step-' + g + '-' + i, number: i + 1, html: stepHtml(text ?? '', g, i), faded: faded.has(key), minutes, chip, timer: timer?.phase ?? 'idle' };
      }),
    };
  });
}

export interface HeaderDetails {
  stars: Array<{ n: number; filled: boolean }>;
  category: string;
  tagLabels: string;
  times: Array<{ label: string; text: string }>;
  host: string;
}

/** What the screen shows beside the picture: stars, category and tags, the times that were given, the source host. */
export function headerDetails(
  recipe: Recipe,
  labels: { category: string | null | undefined; tags: string[] },
  prettyTime: (t: RecipeTime | null | undefined) => string,
): HeaderDetails {
  const rating = recipe.rating ?? 0;
  const time = recipe.time;
  const entries = [['Prep', time?.prep], ['Cook', time?.cook], ['Total', time?.total]] as const;
  return {
    stars: [1, 2, 3, 4, 5].map((n) => ({ n, filled: rating > 0 && n <= rating })),
    category: labels.category ?? '',
    tagLabels: labels.tags.join(', '),
    times: entries.filter(([, t]) => !!t?.raw).map(([label, t]) => ({ label, text: prettyTime(t) })),
    host: sourceHost(recipe.url),
  };
}

import { Ingredient, Recipe, StepRef } from '../model/recipe';

/** Words of an ingredient label that say how, not what, and so never find a step. */
export const STOP_WORDS: readonly string[] = [
  'to', 'taste', 'and', 'uncooked', 'cooked', 'clove', 'cloves', 'packed', 'fresh', 'plus', 'more', 'for', 'if',
  'needed', 'ripe', 'small', 'big', 'medium', 'pitted', 'serving', 'cool', 'cooled', 'cooling', 'melted', 'left',
  'from', 'or', 'of', 'it', 'as', 'ground', 'in', 'the', 'crush', 'crushed', 'about', 'freshly', 'with', 'without',
  'within', 'extra',
];

const STOP = new Set(STOP_WORDS);
const PARENTHESES = /\(([^\)]+)\)/g;
const KEYWORD = /^[a-z-]+$/;

/** The lower-case words of a label by which the ingredient is found in the steps, in label order. */
export function extractKeywords(label: string | null | undefined): string[] {
  if (typeof label !== 'string') return [];
  const text = label.replace(/,/g, ' ').replace(/\./g, ' ').replace(PARENTHESES, '');
  const keywords: string[] = [];
  for (const piece of text.split(' ')) {
    const word = piece.trim().toLowerCase();
    if (word.length > 2 && !STOP.has(word) && KEYWORD.test(word)) keywords.push(word);
  }
  return keywords;
}

/** The steps, in order, in which one of the ingredient's keywords stands as a whole word. */
export function getSteps(recipe: Recipe, ingredient: Ingredient): StepRef[] {
  const refs: StepRef[] = [];
  const keywords = (ingredient.keywords ?? []).filter((k) => typeof k === 'string' && k !== '').map((k) => k.toLowerCase());
  if (keywords.length === 0) return refs;
  (recipe.instructions ?? []).forEach((group, g) => {
    (group?.steps ?? []).forEach((step, s) => {
      if (typeof step !== 'string') return;
      const text = step.toLowerCase();
      if (keywords.some((k) => hasWholeWord(text, k))) refs.push({ group: g, step: s });
    });
  });
  return refs;
}

function isWordChar(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
}

/** Whether the word occurs with no ASCII letter, digit or underscore directly before or after it. */
function hasWholeWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    const before = at > 0 && isWordChar(text.charCodeAt(at - 1));
    const end = at + word.length;
    const after = end < text.length && isWordChar(text.charCodeAt(end));
    if (!before && !after) return true;
  }
  return false;
}

/** Recomputes the ingredient's keywords from its label, then the steps that mention them. */
export function updateIngredientKeywordsAndSteps(recipe: Recipe, ingredient: Ingredient): void {
  ingredient.keywords = extractKeywords(ingredient.label);
  ingredient.steps = getSteps(recipe, ingredient);
}

/** The same for every ingredient of the recipe. */
export function updateKeywordsAndSteps(recipe: Recipe): void {
  for (const group of recipe.ingredients ?? []) {
    for (const ingredient of group?.ingredients ?? []) {
      if (ingredient) updateIngredientKeywordsAndSteps(recipe, ingredient);
    }
  }
}

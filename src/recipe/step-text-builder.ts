import { Ingredient, IngredientGroup } from '../model/recipe';

const STEP_INGREDIENT = 'step-ingredient';
const IGNORED = /[,.]/g;
const HTML_SPECIAL = /[&<>"']/g;
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Step text comes from arbitrary pages; only the marks may be markup. */
function escapeHtml(text: string): string {
  return text.replace(HTML_SPECIAL, (c) => ENTITIES[c]);
}

/**
 * Marks the ingredients of one step inside its text, as
 * <span alt='group,index' class='step-ingredient'>words</span>, for the recipe screen to make tappable.
 */
export class StepTextBuilder {
  words: string[] = [];
  /** The ingredient that claimed each word position, if any. */
  wordIngredient: Array<Ingredient | undefined> = [];
  /** The claiming ingredient's key, group index + "," + index within the group. */
  wordAlt: Array<string | undefined> = [];
  private compared: string[] = [];

  constructor(
    readonly groups: IngredientGroup[],
    readonly groupIndex: number,
    readonly stepIndex: number,
  ) {}

  /** The step text with its ingredients marked and every word escaped. */
  build(text: string | null | undefined): string {
    this.init(typeof text === 'string' ? text : '');
    this.loopGroups();
    return this.buildText().trim();
  }

  init(text: string): void {
    // Each white-space character separates, so a double blank leaves an empty word between.
    this.words = text.split(/\s/);
    this.compared = this.words.map((w) => w.replace(IGNORED, '').toLowerCase());
    this.wordIngredient = new Array(this.words.length);
    this.wordAlt = new Array(this.words.length);
  }

  loopGroups(): void {
    (this.groups ?? []).forEach((group, g) => this.loopIngredients(group, g));
  }

  loopIngredients(group: IngredientGroup, groupIndex: number): void {
    (group?.ingredients ?? []).forEach((ingredient, i) => {
      if (ingredient && this.isIngredientInStep(ingredient)) this.highlightIngredient(ingredient, groupIndex + ',' + i);
    });
  }

  /** Only an ingredient whose step references name this step takes part. */
  isIngredientInStep(ingredient: Ingredient): boolean {
    if (!ingredient.steps?.length || !ingredient.keywords?.length) return false;
    return ingredient.steps.some((s) => s && s.group === this.groupIndex && s.step === this.stepIndex);
  }

  /** The first ingredient to match a word keeps it. */
  highlightIngredient(ingredient: Ingredient, key: string): void {
    for (const keyword of ingredient.keywords ?? []) {
      if (typeof keyword !== 'string') continue;
      const wanted = keyword.toLowerCase();
      for (let i = 0; i < this.words.length; i++) {
        if (this.wordIngredient[i] === undefined && this.compared[i] === wanted) {
          this.wordIngredient[i] = ingredient;
          this.wordAlt[i] = key;
        }
      }
    }
  }

  /** Adjacent words of one ingredient share one mark; the words keep their punctuation. */
  buildText(): string {
    let out = '';
    let i = 0;
    while (i < this.words.length) {
      const owner = this.wordIngredient[i];
      if (owner === undefined) {
        out += escapeHtml(this.words[i]) + ' ';
        i++;
        continue;
      }
      const run: string[] = [];
      const key = this.wordAlt[i];
      while (i < this.words.length && this.wordIngredient[i] === owner) run.push(escapeHtml(this.words[i++]));
      out += "<span alt='" + key + "' class='" + STEP_INGREDIENT + "'>" + run.join(' ') + '</span> ';
    }
    return out;
  }
}

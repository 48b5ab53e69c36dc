import { isSet } from '../../model/values';
import { PageReader } from '../recipe-reader';
import { removeTrailingCommas } from './trailing-commas';

const CONTEXTS = ['http://schema.org', 'http://schema.org/', 'https://schema.org', 'https://schema.org/'];

/** Nutrition keys and the label each line begins with. */
export const NUTRITION_LABELS: Record<string, string> = {
  calories: 'Calories: ',
  carbohydrateContent: 'Carbohydrates: ',
  fatContent: 'Fat: ',
  fiberContent: 'Fiber: ',
  proteinContent: 'Protein: ',
  saturatedFatContent: 'Saturated Fat: ',
  sodiumContent: 'Sodium: ',
  sugarContent: 'Sugar: ',
  servingSize: 'Serving Size: ',
  cholesterolContent: 'Cholesterol: ',
  transFatContent: 'Trans Fat: ',
  unsaturatedFatContent: 'Unsaturated Fat: ',
};

/**
 * The compiler checks nothing about decoded JSON, so the shape tests in the methods below are what
 * tells texts, lists and objects apart.
 */
type Json = any;

/**
 * typeof answers 'object' for null and for lists too; both are excluded so that callers can look
 * up members by name.
 */
function isObject(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one "application/ld+json" script element holding Schema.org data. */
export class JsonLdReader extends PageReader {
  /** The address of the last picture object met; it wins over every other picture. */
  private image: string | null = null;

  parse(): void {
    try {
      // The commas must go before decoding, since JSON.parse rejects them.
      const json = JSON.parse(removeTrailingCommas(this.helper.elementText(this.element, true)));
      if (Array.isArray(json)) json.forEach((o) => this.parseJSON(o));
      else if (isObject(json) && '@graph' in json) {
        // Each member stands on its own context; the context of the holder is not consulted.
        const graph = json['@graph'];
        // A graph holding one object instead of a list is treated as a list of one.
        (Array.isArray(graph) ? graph : [graph]).forEach((o) => this.parseJSON(o));
      } else this.parseJSON(json);
    } catch (e) {
      // The try spans the loops above, so an error in one object also skips the objects after it.
      console.log('reading JSON-LD failed: ' + e);
    }
    // Runs after a failure as well, and last, so that it replaces a picture set from a recipe or
    // an article.
    if (this.image) this.helper.setImageUrl(this.recipe, this.image);
  }

  /**
   * A missing or foreign context or type means the object is quietly passed over. One that is
   * present but not a text throws, which ends the whole script.
   */
  private parseJSON(object: Json): void {
    if (!isObject(object)) return;
    const context = object['@context'];
    if (!isSet(context)) return;
    if (typeof context !== 'string') throw new Error('@context is not a text');
    if (!CONTEXTS.includes(context.toLowerCase())) return;
    const type = object['@type'];
    if (!isSet(type)) return;
    if (typeof type !== 'string') throw new Error('@type is not a text');
    // Other types, such as "WebPage", match no case and leave the recipe as it is.
    switch (type.toLowerCase()) {
      case 'recipe':
        return this.parseRecipeSchema(object);
      case 'imageobject':
        return this.parseImageSchema(object);
      case 'videoobject':
        return this.parseVideoSchema(object);
      case 'article':
        return this.parseArticleSchema(object);
    }
  }

  /**
   * The order of the lines decides what survives an error: a bad ingredient list leaves author,
   * title and description in place, but instructions, total time, yield, video and language are
   * not read. Members that are present overwrite what the recipe holds.
   */
  private parseRecipeSchema(o: Record<string, Json>): void {
    const recipe = this.recipe;
    const helper = this.helper;
    if (isSet(o['author']) && isObject(o['author']) && isSet(o['author']['name'])) recipe.author = o['author']['name'];
    if (isSet(o['cookTime'])) recipe.time.cook = this.recipes.createMinutes(String(o['cookTime']));
    if (isSet(o['description'])) recipe.description = this.getPlainText(o['description']);
    if (isSet(o['image'])) this.parseImage(o['image']);
    if (isSet(o['name'])) recipe.title = o['name'];
    if (isSet(o['nutrition'])) this.parseNutrition(o['nutrition']);
    if (isSet(o['prepTime'])) recipe.time.prep = this.recipes.createMinutes(String(o['prepTime']));
    for (const key of ['keywords', 'recipeCategory', 'recipeCuisine']) if (isSet(o[key])) this.addTags(o[key]);
    if (isSet(o['recipeIngredient'])) {
      const lines = o['recipeIngredient'];
      // One entry that is not a text rejects the whole list, and it does so before the assignment,
      // so the recipe keeps the ingredients it had.
      if (!Array.isArray(lines) || lines.some((l) => typeof l !== 'string')) throw new Error('recipeIngredient is not a list of texts');
      recipe.ingredients = helper.parseIngredientText(lines.join('\n'));
    }
    if (isSet(o['recipeInstructions'])) recipe.instructions = helper.parseInstructionsText(this.getInstructionsText(o['recipeInstructions']));
    if (isSet(o['totalTime'])) recipe.time.total = this.recipes.createMinutes(String(o['totalTime']));
    if (isSet(o['recipeYield'])) recipe.quantity = this.getString(o['recipeYield']);
    if (isSet(o['video'])) this.parseVideo(o['video']);
    if (isSet(o['inLanguage'])) recipe.lang = o['inLanguage'];
  }

  /**
   * Only remembers the address. Setting it at once would let a recipe object further down replace
   * it with its own picture.
   */
  private parseImageSchema(o: Record<string, Json>): void {
    this.image = o['url'];
    console.log('JSON-LD picture object: ' + JSON.stringify(o));
  }

  /**
   * Keeps a video that is already there, whereas a recipe object overwrites it.
   */
  private parseVideoSchema(o: Record<string, Json>): void {
    if (!isSet(this.recipe.video)) this.parseVideo(o);
  }

  /**
   * Fills gaps only, except for keywords, which are added in any case. An article ahead of the
   * recipe may set the title, and the recipe's own name then replaces it.
   */
  private parseArticleSchema(o: Record<string, Json>): void {
    const recipe = this.recipe;
    if (!isSet(recipe.author) && isObject(o['author']) && isSet(o['author']['name'])) recipe.author = o['author']['name'];
    if (!isSet(recipe.title) && isSet(o['headline'])) recipe.title = o['headline'];
    if (!isSet(recipe.image?.url) && isSet(o['image'])) this.parseImage(o['image']);
    if (isSet(o['keywords'])) this.addTags(o['keywords']);
  }

  /** Only a text is an address; an object gives its "url" (an {"@id": …} reference gives nothing). */
  private parseImage(value: Json): void {
    let address: Json = null;
    // Only the first entry of a list counts; an empty list gives undefined and the picture stays
    // unset.
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') address = first;
    else if (isObject(first)) address = first['url'];
    if (typeof address === 'string') this.helper.setImageUrl(this.recipe, address);
  }

  /**
   * The first address that is not empty wins, since || passes over empty texts as well as missing
   * members.
   */
  private parseVideo(video: Json): void {
    if (!isObject(video)) return;
    // Schema.org spells it "embedUrl"; some pages write "embedURL".
    const address = video['contentUrl'] || video['embedURL'] || video['embedUrl'];
    if (isSet(address)) this.recipe.video = address;
  }

  /**
   * ['4', '4 servings'] gives "4" and the number 6 gives "6". An empty list throws, so video and
   * language, which are read after the yield, stay unset.
   */
  private getString(value: Json): string | null {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      if (value.length === 0) throw new Error('recipeYield is an empty list');
      return String(value[0]);
    }
    return isSet(value) ? String(value) : null;
  }

  /**
   * Lines are appended in the order of the JSON keys, to an existing list if there is one.
   */
  private parseNutrition(nutrition: Json): void {
    if (!isObject(nutrition)) return;
    const lines = (this.recipe.nutrition ??= []);
    for (const [key, value] of Object.entries(nutrition)) {
      if (key === '@type') continue;
      // The own-property test keeps a key like "constructor" from finding a member that plain
      // objects inherit.
      const label = Object.prototype.hasOwnProperty.call(NUTRITION_LABELS, key) ? NUTRITION_LABELS[key] : null;
      if (label) lines.push(label + String(value));
      else console.log('unhandled nutrition key: ' + key + ' ' + JSON.stringify(nutrition));
    }
  }

  /**
   * Builds one line per step and puts section names in brackets, the form in which headings become
   * groups: section "Dough" with "Knead." and "Rest." gives "[Dough]", "Knead.", "Rest.".
   */
  private getInstructionsText(value: Json): string {
    if (typeof value === 'string') return this.getInstructionTextFromString(value);
    if (!Array.isArray(value)) {
      console.log('Unhanlded type ' + JSON.stringify(value));
      throw new Error('recipeInstructions is a single object');
    }
    const lines: string[] = [];
    for (const entry of value) {
      // The section test comes before the one for 'text', so an entry with both members is read as
      // a section.
      if (typeof entry === 'string') lines.push(entry);
      else if (isObject(entry) && 'itemListElement' in entry) {
        if (isSet(entry['name'])) lines.push('[' + entry['name'] + ']');
        const items = entry['itemListElement'];
        for (const item of Array.isArray(items) ? items : [items]) {
          if (typeof item === 'string') lines.push(item);
          else if (isObject(item)) this.pushPlain(lines, item['text']);
        }
      } else if (isObject(entry) && 'text' in entry) this.pushPlain(lines, entry['text']);
    }
    return lines.join('\n');
  }

  /**
   * A missing or empty text adds no line, so no blank step arises.
   */
  private pushPlain(lines: string[], text: Json): void {
    const plain = this.getPlainText(text);
    if (plain) lines.push(plain);
  }

  /** Markup in a step text is read as a list, so that its headings become groups. */
  private getInstructionTextFromString(text: string): string {
    if (!this.helper.isHTML(text)) return text;
    return this.helper.parseInstructionsList(this.helper.fragment(text)).join('\n');
  }

  /**
   * Markup is reduced to its text: '<p>Chop the <b>leeks</b> finely</p>' gives "Chop the leeks
   * finely". Null gives an empty text, which pushPlain drops.
   */
  private getPlainText(text: Json): string {
    if (!isSet(text)) return '';
    const value = String(text);
    if (!this.helper.isHTML(value)) return value;
    return this.helper.elementText(this.helper.fragment(value));
  }

  /** Keywords, course and cuisine; pages often escape "&" twice. */
  private addTags(value: Json): void {
    if (typeof value === 'string') this.helper.addTagsFromText(this.recipe, value.replaceAll('&amp;', '&'));
    else if (Array.isArray(value)) {
      // Checked before anything is added, so a mixed list throws without leaving half its words
      // behind.
      if (value.some((v) => typeof v !== 'string')) throw new Error('a word list holds something other than texts');
      this.helper.addTags(this.recipe, value.map((v: string) => v.replaceAll('&amp;', '&')));
    }
  }
}

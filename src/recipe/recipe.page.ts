/*
 * Runs the recipe screen: entering looks up the record by its route id, resets the state of the
 * visit and keeps the display awake, and leaving releases this again. Rating and scale are written
 * straight into the record, so `changed()` must follow to raise `revision`, which makes `current`
 * and the view values derived from it run again; a save comes after. Unit choice and greyed lines
 * live in signals alone and are not stored. Sharing, popovers, timers and the layout of lines are
 * left to helpers.
 */
import { ChangeDetectionStrategy, Component, computed, OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton, IonButtons, IonChip, IonCol, IonContent, IonGrid, IonHeader, IonIcon, IonLabel, IonMenuButton, IonRow, IonTitle, IonToolbar,
  ModalController, NavController, PopoverController,
} from '@ionic/angular/standalone';
import { SETTINGS } from '../app/settings';
import { AlarmSound } from '../device/alarm-sound';
import { KeepAwake } from '../device/keep-awake';
import { Vibration } from '../device/vibration';
import { Recipe } from '../model/recipe';
import { ApiService } from '../parser/api.service';
import { ContextService } from '../services/context.service';
import { FeedbackService } from '../services/feedback.service';
import { ImageLoader } from '../services/image-loader.service';
import { BLANK_IMAGE } from '../services/image.service';
import { IntentService } from '../services/intent.service';
import { RecipeService } from '../services/recipe.service';
import { StorageService } from '../services/storage.service';
import { HandsFreeModal } from './hands-free.modal';
import { RECIPE_ACTION_CLONE, RECIPE_ACTION_DELETE, RECIPE_ACTION_SHARE } from './recipe-actions.popover';
import { currentScale, SCALE_CHOICES, scaledIngredients, splitNutrition, toggleKey, UNIT_CHOICES } from './recipe-display';
import { registerRecipeIcons } from './recipe-icons';
import { RecipeMenus, SHARE_INGREDIENTS, SHARE_MAIL, SHARE_OVERVIEW, SHARE_RECIPE } from './recipe-menus';
import { RecipeSharing } from './recipe-sharing';
import { headerDetails, ingredientSections, stepSections } from './recipe-view';
import { StepTextBuilder } from './step-text-builder';
import { StepTimers } from './step-timers';
import { realTicker } from './ticker';

/** One recipe shown for cooking. */
@Component({
  selector: 'app-recipe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonChip, IonLabel],
  templateUrl: './recipe.page.html',
  styleUrl: './recipe.page.scss',
})
export class RecipePage implements OnDestroy {
  readonly scaleChoices = SCALE_CHOICES;
  readonly unitChoices = UNIT_CHOICES;
  readonly bgColor = '#fff';

  readonly recipe = signal<Recipe | null>(null);
  /** Raised after every change made to the record in place, so that what is derived from it is built again. */
  private readonly revision = signal(0);
  /**
   * Holds a `value` from `UNIT_CHOICES`, with 0 meaning as entered. Unlike the scale it is not
   * written to the record, so it starts at 0 on each entry.
   */
  readonly convertUnit = signal(0);
  readonly fadedIngredient = signal<ReadonlySet<string>>(new Set());
  readonly fadedStep = signal<ReadonlySet<string>>(new Set());
  private readonly pictureBroken = signal(false);
  readonly timers: StepTimers;
  private readonly sharing: RecipeSharing;
  private readonly menus: RecipeMenus;
  /**
   * Pairs one `keepAwake` with one `allowSleep`, however often entering or leaving runs.
   */
  private awake = false;
  /**
   * Tells an entry that is still waiting for storage whether the screen has been left in the
   * meantime.
   */
  private entered = false;
  /** The reading mode opened from this screen, which must not outlive it. */
  private handsFree: HTMLIonModalElement | null = null;

  // The record is changed in place, so the same object must still count as new after each revision.
  private readonly current = computed(() => (this.revision(), this.recipe()), { equal: () => false });
  readonly title = computed(() => this.current()?.title ?? '');
  readonly scale = computed(() => currentScale(this.current()));
  /**
   * The list, the marks in the step text and the popover for a tapped mark all read this one
   * scaled copy, so their indexes and amounts agree.
   */
  readonly ingredients = computed(() => {
    const r = this.current();
    return r ? scaledIngredients(this.recipes, r, this.convertUnit()) : [];
  });
  readonly ingredientSections = computed(() => ingredientSections(this.ingredients(), (i) => this.recipes.amountLabel(i), this.fadedIngredient()));
  readonly hasInstructions = computed(() => (this.current()?.instructions?.length ?? 0) > 0);
  /**
   * `stepHtml` reads `ingredients()` while this runs, so a new scale or unit also rebuilds the
   * marked step text.
   */
  readonly stepSections = computed(() => {
    const r = this.current();
    if (!r) return [];
    return stepSections(r, (text, g, i) => this.stepHtml(text, g, i), (amount) => this.recipes.prettyTime({ amount }), this.fadedStep(), this.timers.views());
  });
  readonly nutrition = computed(() => splitNutrition(this.current()?.nutrition));
  readonly header = computed(() => {
    const r = this.current();
    if (!r) return null;
    const labels = { category: this.recipes.getCategory(r)?.label, tags: this.recipes.getTags(r).map((t) => t.label) };
    return headerDetails(r, labels, (t) => this.recipes.prettyTime(t));
  });
  /**
   * A missing record, image or path, and an empty path too, ends at the blank picture, as does a
   * failed load.
   */
  readonly picture = computed(() => (this.pictureBroken() ? BLANK_IMAGE : this.current()?.image?.path || BLANK_IMAGE));
  readonly blankPicture = computed(() => this.picture() === BLANK_IMAGE);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly nav: NavController,
    private readonly modals: ModalController,
    private readonly recipes: RecipeService,
    private readonly storage: StorageService,
    private readonly feedback: FeedbackService,
    private readonly keepAwake: KeepAwake,
    private readonly imageLoader: ImageLoader,
    intent: IntentService,
    api: ApiService,
    alarm: AlarmSound,
    vibration: Vibration,
    popovers: PopoverController,
    context: ContextService,
  ) {
    registerRecipeIcons();
    this.timers = new StepTimers(realTicker, alarm, vibration);
    this.menus = new RecipeMenus(popovers, context);
    this.sharing = new RecipeSharing({ recipes, intent, api, storage, feedback, shareUrl: () => SETTINGS.SHARE_URL });
  }

  async ionViewWillEnter(): Promise<void> {
    this.entered = true;
    const id = parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
    // Waits only when the record is not found at once, as when the screen opens before the data
    // has loaded; the lookup is then repeated. A route without a numeric id gives NaN.
    if (!this.recipes.get(id)) await this.storage.loaded;
    const recipe = this.recipes.get(id);
    // Left again while the data was still loading.
    if (!this.entered) return;
    if (!recipe) {
      void this.nav.navigateRoot('/home');
      return;
    }
    recipe.ts ??= { modified: Date.now(), viewed: 0 };
    recipe.ts.viewed = Date.now();
    void this.storage.saveData();
    this.convertUnit.set(0);
    // Greyed keys are positions such as `0-2`, which would point at unrelated lines if another
    // recipe were shown.
    this.fadedIngredient.set(new Set());
    this.fadedStep.set(new Set());
    this.pictureBroken.set(false);
    this.recipe.set(recipe);
    // Needed even after `set`: on re-entry the same object may be set again, and a signal ignores
    // a value identical to its present one.
    this.changed();
    // Not awaited, so the recipe appears before its picture; the second `changed()` makes
    // `picture` read the record again once loading ends.
    void this.imageLoader.load([recipe]).then(() => this.changed());
    if (!this.awake) {
      this.awake = true;
      void this.keepAwake.keepAwake();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** The step text with its ingredients marked, over the scaled copy so that the marks open scaled amounts. */
  stepHtml(text: string, groupIndex: number, stepIndex: number): string {
    return new StepTextBuilder(this.ingredients(), groupIndex, stepIndex).build(text);
  }

  rate(n: number): void {
    const r = this.recipe();
    if (!r) return;
    r.rating = n;
    this.changed();
    void this.storage.saveData();
  }

  clearRating(): void {
    const r = this.recipe();
    if (!r) return;
    // Removes the property instead of storing 0; `headerDetails` reads a missing rating as 0 and
    // fills no star.
    delete r.rating;
    this.changed();
    void this.storage.saveData();
  }

  setScale(x: number): void {
    const r = this.recipe();
    if (!r) return;
    // Saved with the record, so the chosen scale is still there on the next visit.
    r.x = x;
    this.changed();
    void this.storage.saveData();
  }

  setUnit(unit: number): void {
    this.convertUnit.set(unit);
  }

  toggleIngredient(key: string): void {
    this.fadedIngredient.update((keys) => toggleKey(keys, key));
  }

  /** A tap on a step greys it, unless it landed on an ingredient mark, which shows that ingredient instead. */
  stepClick(event: Event, g: number, i: number): void {
    // The marks are part of an HTML string, so the tap is handled on the step, and `closest` finds
    // the mark even when a nested element was hit.
    const mark = (event.target as Element | null)?.closest?.('.step-ingredient');
    if (mark) {
      event.stopPropagation();
      void this.showIngredient(event, mark.getAttribute('alt') ?? '');
      return;
    }
    // Must have the format of `lineKey`, since `stepSections` looks the key up in this set.
    this.fadedStep.update((keys) => toggleKey(keys, g + '-' + i));
  }

  chipClick(event: Event, key: string, minutes: number): void {
    // Keeps the tap from reaching handlers further up, which could otherwise act on it as well.
    event.stopPropagation();
    this.timers.toggle(key, minutes);
  }

  pictureFailed(): void {
    this.pictureBroken.set(true);
  }

  async edit(): Promise<void> {
    const r = this.recipe();
    if (!r) return;
    // A rejected navigation is turned into false, so it ends in the same toast as one that the
    // router declined.
    const opened = await this.nav.navigateForward('/recipeedit/' + r.id).catch(() => false);
    if (!opened) await this.feedback.toast('The editor is not available yet');
  }

  async readAloud(): Promise<void> {
    const r = this.recipe();
    if (!r) return;
    const modal = await this.modals.create({ component: HandsFreeModal, componentProps: { recipe: r }, cssClass: 'hands-free-modal' });
    this.handsFree = modal;
    await modal.present();
    await modal.onDidDismiss();
    // Forgets the modal only if it is still the current one, so a late dismissal cannot drop the
    // reference to a newer modal.
    if (this.handsFree === modal) this.handsFree = null;
  }

  async more(event: Event): Promise<void> {
    // The menu gives undefined when closed without a choice, and that matches none of the
    // branches.
    const action = await this.menus.chooseAction(event);
    if (action === RECIPE_ACTION_CLONE) await this.clone();
    else if (action === RECIPE_ACTION_SHARE) await this.share();
    else if (action === RECIPE_ACTION_DELETE) await this.delete();
  }

  async clone(): Promise<void> {
    const r = this.recipe();
    if (!r) return;
    const copy = await this.recipes.clone(r);
    await this.storage.saveData();
    await this.nav.navigateForward('/recipe/' + copy.id);
  }

  async delete(): Promise<void> {
    const r = this.recipe();
    if (!r) return;
    const yes = await this.feedback.confirm('Delete Recipe?', 'Are you sure you want to delete this recipe?', 'Yes', 'No');
    // Nothing is removed before the answer; after a yes, deletion and save both finish before the
    // screen goes back.
    if (!yes) return;
    await this.recipes.delete(r);
    await this.storage.saveData();
    await this.nav.navigateBack('/home');
  }

  async share(): Promise<void> {
    const r = this.recipe();
    if (!r) return;
    switch (await this.menus.chooseShare()) {
      case SHARE_OVERVIEW:
        await this.sharing.shareOverview(r);
        // `shareOverview` may have written a new `hash` into the record, so derived values are
        // rebuilt.
        this.changed();
        return;
      case SHARE_INGREDIENTS:
        return this.sharing.shareIngredients(r);
      case SHARE_RECIPE:
        return this.sharing.shareRecipe(r);
      case SHARE_MAIL:
        return this.sharing.mail(r);
    }
  }

  private async showIngredient(event: Event, alt: string): Promise<void> {
    // `alt` holds group and line index: `0,2` opens the third line of the first group. An empty
    // `alt` gives NaN, the lookup finds nothing and no popover opens.
    const [g, i] = alt.split(',').map((n) => parseInt(n, 10));
    const ingredient = this.ingredients()[g]?.ingredients?.[i];
    if (ingredient) await this.menus.showIngredient(event, this.recipes.amountLabel(ingredient), ingredient.label);
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }

  /**
   * Can run twice for one visit, from `ionViewWillLeave` and then `ngOnDestroy`; the cleared modal
   * reference and the `awake` flag keep the second run from repeating those releases.
   */
  private leave(): void {
    this.entered = false;
    void this.handsFree?.dismiss();
    this.handsFree = null;
    this.timers.stopAll();
    if (this.awake) {
      this.awake = false;
      void this.keepAwake.allowSleep();
    }
  }
}

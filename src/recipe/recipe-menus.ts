import { PopoverController } from '@ionic/angular/standalone';
import { ContextService } from '../services/context.service';
import { IngredientPopover } from './ingredient.popover';
import { RecipeActionsPopover } from './recipe-actions.popover';

export const SHARE_OVERVIEW = 0;
export const SHARE_INGREDIENTS = 1;
export const SHARE_RECIPE = 2;
export const SHARE_MAIL = 3;

const SHARE_CHOICES = [
  { id: SHARE_OVERVIEW, label: 'Overview', icon: 'globe-outline' },
  { id: SHARE_INGREDIENTS, label: 'Ingredients', icon: 'document-text-outline' },
  { id: SHARE_RECIPE, label: 'Recipe', icon: 'document-text-outline' },
  { id: SHARE_MAIL, label: 'Mail', icon: 'mail-outline' },
];

/** The recipe screen's popovers and share choices: each answers what was chosen, or nothing. */
export class RecipeMenus {
  constructor(
    private readonly popovers: PopoverController,
    private readonly context: ContextService,
  ) {}

  /** The overflow menu, anchored at the tap that opened it. */
  async chooseAction(event: Event): Promise<number | undefined> {
    const popover = await this.popovers.create({
      component: RecipeActionsPopover, event, cssClass: 'context-popover', mode: 'md', translucent: true, showBackdrop: false,
    });
    await popover.present();
    return (await popover.onDidDismiss<number>()).data;
  }

  async chooseShare(): Promise<number | undefined> {
    const choice = await this.context.modal(SHARE_CHOICES, null, false);
    return choice?.value as number | undefined;
  }

  /** An ingredient's amount and name beside the mark that was tapped. */
  async showIngredient(event: Event, amount: string, label: string): Promise<void> {
    const popover = await this.popovers.create({
      component: IngredientPopover, componentProps: { amount, label },
      event, cssClass: 'ingredient-popover', mode: 'md', translucent: true, showBackdrop: false,
    });
    await popover.present();
  }
}

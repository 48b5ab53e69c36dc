/*
 * Draws a list of buttons from one table and returns the tapped entry's id to whoever opened the
 * popover. The id travels as dismissal data: `choose` gives it to the controller, and
 * `RecipeMenus.chooseAction` reads it from `onDidDismiss`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonIcon, IonLabel, PopoverController } from '@ionic/angular/standalone';

/**
 * Clone is 0, which is falsy, so callers compare with these constants; a truthiness test would
 * take Clone for a menu closed without a choice, which gives undefined.
 */
export const RECIPE_ACTION_CLONE = 0;
export const RECIPE_ACTION_SHARE = 1;
export const RECIPE_ACTION_DELETE = 2;

const ACTIONS = [
  { id: RECIPE_ACTION_CLONE, label: 'Clone', icon: 'copy-outline' },
  { id: RECIPE_ACTION_SHARE, label: 'Share', icon: 'share-social-outline' },
  { id: RECIPE_ACTION_DELETE, label: 'Delete', icon: 'trash-outline' },
];

/** The recipe screen's overflow menu; closes with the chosen entry's id. */
@Component({
  selector: 'app-recipe-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonLabel],
  template: `
    @for (action of actions; track action.id) {
      <ion-button class="recipe-action" expand="full" fill="clear" size="small" (click)="choose(action.id)">
        <ion-icon slot="start" [name]="action.icon"></ion-icon>
        <ion-label>{{ action.label }}</ion-label>
      </ion-button>
    }
  `,
  styles: `
    ion-button { --color: var(--ion-text-color); justify-content: flex-start; margin: 0; text-transform: none; }
    ion-label { flex: 1; text-align: left; }
  `,
})
export class RecipeActionsPopover {
  readonly actions = ACTIONS;

  constructor(private readonly popovers: PopoverController) {}

  choose(id: number): void {
    void this.popovers.dismiss(id);
  }
}

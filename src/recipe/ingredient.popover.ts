import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The amount and name of an ingredient tapped inside a step, as the screen currently scales it. */
@Component({
  selector: 'app-ingredient-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="ingredient-popover-text">@if (amount) {<b>{{ amount }}</b>&nbsp;}{{ label }}</div>`,
  styles: `.ingredient-popover-text { padding: 12px 16px; }`,
})
export class IngredientPopover {
  @Input() amount = '';
  @Input() label = '';
}

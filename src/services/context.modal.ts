/*
 * Shows the options it is given, narrows them as the user types, and closes with the chosen one.
 * On start the full list is copied into the visible signal, and each change of the filter box
 * replaces that signal with a new selection from the full list. The template draws from the signal
 * and passes the drawn position to select, which looks it up in the same signal, so position and
 * entry belong together.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, ModalController } from '@ionic/angular/standalone';
import { ContextOption, ContextResult, ContextTitle, filterOptions, showsFilter } from './context-option';

/** A menu of choices, as buttons or as a list, that closes with the chosen entry's id. */
@Component({
  selector: 'app-context-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonList, IonItem, IonLabel, IonSearchbar],
  styles: `
    .context-title { text-align: center; text-transform: uppercase; font-weight: 600; padding: 14px 12px 6px; display: flex; align-items: center; justify-content: center; gap: 8px; }
    .context-buttons { max-height: 70vh; overflow-y: auto; padding: 4px 0 8px; }
    .context-buttons ion-button { --border-width: 0; margin: 0; text-transform: none; justify-content: flex-start; }
    .context-buttons ion-button::part(native) { justify-content: flex-start; }
    .context-buttons ion-icon, .context-buttons img { margin-right: 12px; }
    .selected { font-weight: 700; background: var(--ion-color-light, #f4f5f8); }
    ion-label h2 { white-space: normal; }
  `,
  template: `
    <div class="context-body">
      @if (title) {
        <div class="context-title">
          @if (title.icon) {
            <ion-icon [name]="title.icon"></ion-icon>
          }
          <span>{{ title.label }}</span>
        </div>
      }
      @if (filterShown) {
        <ion-searchbar placeholder="Filter..." [debounce]="0" (ionInput)="search($event)"></ion-searchbar>
      }
      @if (!list) {
        <div class="context-buttons">
          @for (option of visible(); track $index) {
            <ion-button expand="full" fill="clear" color="dark" [class.selected]="option.selected" (click)="select($index)">
              @if (option.icon) {
                <ion-icon slot="start" [name]="option.icon"></ion-icon>
              }
              @if (option.svg) {
                <img width="24" height="24" alt="" [src]="'assets/' + option.svg + '.svg'" />
              }
              {{ option.label }}
            </ion-button>
          }
        </div>
      } @else {
        <ion-list class="context-buttons">
          @for (option of visible(); track $index) {
            <ion-item button [class.selected]="option.selected" (click)="select($index)">
              <ion-label><h2>{{ option.label }}</h2></ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </div>
  `,
})
export class ContextModal implements OnInit {
  @Input() options: ContextOption[] = [];
  @Input() title?: ContextTitle | null;
  /**
   * Picks rows instead of buttons; rows draw the label alone, without icon or picture.
   */
  @Input() list = false;

  /**
   * Being a signal, a new value redraws the entries even under OnPush.
   */
  readonly visible = signal<ContextOption[]>([]);
  /**
   * Decided once from the full list, so the box stays when typing leaves fewer than ten entries.
   */
  filterShown = false;

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    // An input set to null or undefined replaces the default above, and the length is read next.
    this.options ??= [];
    this.filterShown = showsFilter(this.options);
    // A blank text keeps everything, which fills the list for the first drawing.
    this.filter('');
  }

  /**
   * Starts from all options and not from the visible ones, so deleting letters brings entries
   * back.
   */
  filter(text: string | null | undefined): void {
    this.visible.set(filterOptions(this.options, text));
  }

  /** Every change of the filter box. */
  search(event: Event): void {
    // An event without a detail or value gives undefined, which shows all options.
    this.filter((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  /** Closes with the id of the entry at that position among the visible ones. */
  select(position: number): void {
    const option = this.visible()[position];
    // A position beyond the visible entries leaves the modal open.
    if (!option) return;
    // Wrapped in an object because an id may itself be 0 or null; the caller can still tell a
    // choice from a dismissal without data.
    const result: ContextResult = { value: option.id };
    void this.modals.dismiss(result);
  }
}

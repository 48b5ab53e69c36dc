/*
 * Shows a dialog with one text field and hands the trimmed text to whoever opened it, through the
 * modal's dismissal. The inputs are copied into signals when the dialog starts; typing and pasting
 * then change `text`, and `valid` follows from it and switches the OK button. Both OK and Enter
 * end in `submit`, while Cancel dismisses without data.
 */
import { ChangeDetectionStrategy, Component, computed, Input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonButton, IonIcon, IonTextarea, ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { clipboardOutline } from 'ionicons/icons';
import { Clipboard } from '../device/clipboard';
import { isValidText } from './text-input-rule';

/** The answer of the modal when "OK" closes it. */
export interface TextInputResult {
  value: string;
}

/** The CSS class of the modal's overlay: a wide alert-style box as tall as its content. */
export const TEXT_INPUT_MODAL_CLASS = 'text-input-modal';

/** A one-field dialog; as the URL dialog its text must be a web address. */
@Component({
  selector: 'app-text-input-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not encapsulated: the rules size the modal's overlay, which lies outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, IonTextarea],
  styles: `
    ion-modal.text-input-modal { --width: min(92vw, 560px); --height: auto; --border-radius: 6px; }
    ion-modal.text-input-modal .ion-page { position: relative; contain: content; }
    .text-input { padding: 16px 16px 4px; }
    .text-input-message { margin: 0 0 12px; color: var(--ion-color-medium-shade, #555); }
    .text-input-footer { display: flex; justify-content: flex-end; gap: 4px; padding-top: 8px; }
  `,
  template: `
    <form class="text-input" (submit)="submit($event)">
      @if (message) {
        <p class="text-input-message">{{ message }}</p>
      }
      <ion-textarea
        [label]="label"
        labelPlacement="floating"
        [rows]="rows"
        [autoGrow]="true"
        [value]="text()"
        (ionInput)="typed($event)"
        (keydown.enter)="enter($event)"
      ></ion-textarea>
      <div class="text-input-footer">
        @if (paste) {
          <ion-button fill="clear" (click)="pasteText()"><ion-icon slot="start" name="clipboard-outline"></ion-icon>Paste</ion-button>
        }
        <ion-button fill="clear" (click)="cancel()">Cancel</ion-button>
        <ion-button fill="clear" type="submit" [disabled]="!valid()">OK</ion-button>
      </div>
    </form>
  `,
})
export class TextInputModal implements OnInit {
  @Input() label = '';
  @Input() value = '';
  @Input() rows = 1;
  @Input() message = '';
  @Input() paste = false;
  @Input() url = false;

  readonly text = signal('');
  /**
   * A signal copy of the `url` input: `valid` is computed and would not notice a change of a plain
   * field.
   */
  private readonly mustBeUrl = signal(false);
  readonly valid = computed(() => isValidText(this.text(), this.mustBeUrl()));

  constructor(
    private readonly modals: ModalController,
    private readonly clipboard: Clipboard,
  ) {
    addIcons({ clipboardOutline });
  }

  /**
   * The inputs are not yet set in the constructor, so they are copied here. Later changes to
   * `value` or `url` are not taken over.
   */
  ngOnInit(): void {
    this.text.set(this.value ?? '');
    this.mustBeUrl.set(!!this.url);
  }

  typed(event: Event): void {
    this.text.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** A one-line field submits on Enter, as a text box would. */
  enter(event: Event): void {
    // Shift+Enter, and Enter in a field of several rows, keep their usual meaning of a line break.
    if (this.rows > 1 || (event as KeyboardEvent).shiftKey) return;
    event.preventDefault();
    this.submit(event);
  }

  async pasteText(): Promise<void> {
    try {
      // Replaces the whole text instead of inserting at the cursor; when reading fails the text
      // stays as it was.
      this.text.set(await this.clipboard.readText());
    } catch (e) {
      console.log('reading the clipboard failed: ' + e);
    }
  }

  cancel(): void {
    // Without data the opener can tell this from an answer, even an empty one.
    void this.modals.dismiss();
  }

  submit(event: Event): void {
    event.preventDefault();
    // Enter arrives here without passing the OK button, so its disabled state alone would not stop
    // an invalid text.
    if (!this.valid()) return;
    const result: TextInputResult = { value: this.text().trim() };
    void this.modals.dismiss(result);
  }
}

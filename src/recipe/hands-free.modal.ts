/*
 * Connects HandsFreeReader to the screen. The reader is built once the recipe input is set; from
 * then on buttons call into it, and its signals flow back through computed values into the
 * template. Moving by hand or button makes the reader call back here to scroll the current step
 * into view. Closing has to dispose the reader, or speech and sensor polling would outlive the
 * modal.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, Input, OnDestroy, OnInit, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonTitle, IonToolbar, ModalController,
} from '@ionic/angular/standalone';
import { PlatformService } from '../app/platform.service';
import { ProximitySensor } from '../device/proximity-sensor';
import { TextToSpeech } from '../device/text-to-speech';
import { Vibration } from '../device/vibration';
import { Recipe } from '../model/recipe';
import { FeedbackService } from '../services/feedback.service';
import { HandsFreeReader } from './hands-free-reader';
import { registerRecipeIcons } from './recipe-icons';
import { realTicker } from './ticker';

const HANDS_FREE_MESSAGE =
  "<div class='hands-free-msg'><b>Place your hand over your phone</b> and remove once it vibrates to read the next step<br/><br/>" +
  '<b>Place your hand over your phone and hold</b> to repeat the current step</div>';

/** Reads a recipe's steps aloud, moved by buttons or by a hand over the phone. */
@Component({
  selector: 'app-hands-free',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonFooter],
  templateUrl: './hands-free.modal.html',
  styleUrl: './hands-free.modal.scss',
})
export class HandsFreeModal implements OnInit, OnDestroy {
  @Input() recipe: Recipe | null = null;

  /**
   * Unset until ngOnInit, so the computed values ask the ready signal before touching it.
   */
  reader!: HandsFreeReader;
  /**
   * The reader field is no signal; setting this one is what makes the computed values run again
   * once the reader exists.
   */
  private readonly ready = signal(false);

  /** The step list with each entry's look; only what the template needs. */
  readonly groups = computed(() => {
    if (!this.ready()) return [];
    // Reading this signal ties the list to each move, including the finished marks, which are
    // asked from the cursor.
    const current = this.reader.current();
    const proximity = this.reader.proximity();
    // While a cover is short, counts 1 to 14, the step that a release would read blinks. At 15 the
    // current step is repeated and a release moves nowhere, so the blinking ends.
    const upcoming = proximity >= 1 && proximity < HandsFreeReader.LONG_HOVER ? this.reader.cursor.upcoming : null;
    return (this.recipe?.instructions ?? []).map((group, g) => ({
      heading: g > 0 || (!!group.label && (group.steps?.length ?? 0) > 0),
      label: group.label ?? '',
      steps: (group.steps ?? []).map((text, i) => ({
        id: 'tts-step-' + g + '-' + i,
        g,
        i,
        text: i + 1 + '.\u00a0' + (text ?? ''),
        current: current?.g === g && current?.i === i,
        finished: this.reader.cursor.isFinished(g, i),
        blink: upcoming?.g === g && upcoming?.i === i,
      })),
    }));
  });
  /**
   * The reader's first is a plain getter over its cursor. The value of current() is thrown away,
   * but reading it makes this run again after a move; without it the button state could go stale.
   * Before the reader exists, both ends count as reached.
   */
  readonly first = computed(() => (this.ready() ? (this.reader.current(), this.reader.first) : true));
  readonly last = computed(() => (this.ready() ? (this.reader.current(), this.reader.last) : true));
  readonly handsFreeMode = computed(() => this.ready() && this.reader.handsFreeMode());
  readonly speechError = computed(() => (this.ready() ? this.reader.speechError() : null));

  constructor(
    private readonly modals: ModalController,
    private readonly feedback: FeedbackService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly tts: TextToSpeech,
    private readonly vibration: Vibration,
    private readonly sensor: ProximitySensor,
    private readonly platform: PlatformService,
  ) {
    registerRecipeIcons();
  }

  ngOnInit(): void {
    // Built here and not in the constructor because inputs are not yet set there. The reader keeps
    // the steps it is given now.
    this.reader = new HandsFreeReader(this.recipe?.instructions ?? [], {
      tts: this.tts,
      vibration: this.vibration,
      sensor: this.sensor,
      ticker: realTicker,
      isApp: this.platform.isApp(),
      scrollToActive: () => this.scrollToActive(),
    });
    // Must follow the assignment above, since the computed values use the reader as soon as this
    // is true.
    this.ready.set(true);
  }

  /** However the modal goes away (close button, back button, a navigation), speech and polling end with it. */
  ngOnDestroy(): void {
    // The reader is missing if the modal goes away before it was initialised. After dismiss this
    // is a second dispose, which finds polling already ended.
    void this.reader?.dispose();
  }

  selectStep(g: number, i: number): void {
    this.reader.selectStep(g, i);
  }

  read(): void {
    void this.reader.read();
  }

  prev(): void {
    this.reader.prev();
  }

  next(): void {
    this.reader.next();
  }

  handsFree(): void {
    // handsFree answers whether the mode is now on, so the instructions appear on switching on and
    // not on switching off.
    if (this.reader.handsFree()) void this.feedback.alert('Hands Free Mode', HANDS_FREE_MESSAGE, 'Got It');
  }

  async dismiss(): Promise<void> {
    // Awaited first, so speech and polling have been told to stop before the modal closes.
    await this.reader.dispose();
    await this.modals.dismiss();
  }

  scrollToActive(): void {
    const at = this.reader.current();
    if (!at) return;
    // The id has to match the one built in groups: group 1, step 0 is "tts-step-1-0". An entry
    // that is not on the page is passed over.
    this.host.nativeElement.querySelector('#tts-step-' + at.g + '-' + at.i)?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }
}

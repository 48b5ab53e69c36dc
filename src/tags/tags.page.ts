/*
 * Shows the tag service's list through a signal that is refilled after each change made here, when
 * the data-loaded event comes and whenever the screen is entered. Creating, renaming and deleting
 * first ask the user, then change the services in memory, refill the signal and last wait for the
 * save, so the list is up to date before storage has finished. A refused name ends in a toast with
 * nothing changed or saved.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline, addOutline, pricetagOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EventsService } from '../app/events.service';
import { Tag } from '../model/tag';
import { FeedbackService } from '../services/feedback.service';
import { RecipeService } from '../services/recipe.service';
import { StorageService } from '../services/storage.service';
import { TagService } from '../services/tag.service';
import { refuseNewName, refuseRename } from './tag-names';

/** What the edit dialog answers. */
type EditAnswer = { delete: true } | { label: string } | undefined;

/** The user's tags: create, rename and delete. */
@Component({
  selector: 'app-tags',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  styleUrl: './tags.page.scss',
  templateUrl: './tags.page.html',
})
export class TagsPage implements OnDestroy {
  readonly tags = signal<Tag[]>([]);
  private readonly loaded: Subscription;

  constructor(
    private readonly tagService: TagService,
    private readonly recipes: RecipeService,
    private readonly storage: StorageService,
    private readonly feedback: FeedbackService,
    private readonly alerts: AlertController,
    events: EventsService,
  ) {
    addIcons({ addOutline, addCircleOutline, pricetagOutline });
    // The app may start on this screen, before the tags are loaded.
    this.loaded = events.subject(EventsService.DATA_LOADED).subscribe(() => this.refresh());
    // Covers the opposite order too: data loaded before this page was built and subscribed.
    this.refresh();
  }

  ngOnDestroy(): void {
    this.loaded.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  async createTag(): Promise<void> {
    const name = await this.feedback.getInput('Create Tag', 'Enter a name for the new tag', 'Tag Name');
    if (!name) return;
    const refusal = refuseNewName(this.tagService, name);
    if (refusal) return this.feedback.toast(refusal);
    this.tagService.addTag(name);
    this.refresh();
    await this.storage.saveData();
  }

  async editTag(tag: Tag): Promise<void> {
    const answer = await this.askEdit(tag.label);
    if (!answer) return;
    // Deleting from the dialog still passes through the confirmation in deleteTag, so the Delete
    // button alone removes nothing.
    if ('delete' in answer) return this.deleteTag(tag);
    const refusal = refuseRename(this.tagService, tag, answer.label);
    if (refusal) return this.feedback.toast(refusal);
    // Recipes refer to the tag by id, so they keep it under its new label.
    tag.label = answer.label;
    this.refresh();
    await this.storage.saveData();
  }

  async deleteTag(tag: Tag): Promise<void> {
    const yes = await this.feedback.confirm('Delete Tag', 'Are you sure you want to delete this tag?', 'Yes', 'Cancel');
    if (!yes) return;
    // Recipes hold tag ids, so the tag is taken off them as well as out of the service; otherwise
    // they would keep an id that no tag answers to.
    this.recipes.removeTagFromAllRecipes(tag);
    this.tagService.deleteTag(tag);
    this.refresh();
    await this.storage.saveData();
  }

  /** The edit dialog: delete, nothing, or the new label when one was typed. */
  async askEdit(label: string): Promise<EditAnswer> {
    // Stays undefined unless the Delete or OK handler sets it, so Cancel, and OK with an empty
    // field, both leave the tag as it was. The handlers are wrapped in void because Ionic keeps an
    // alert open when a handler returns false.
    let answer: EditAnswer;
    const alert = await this.alerts.create({
      header: 'Edit Tag',
      cssClass: 'yes-no-cancel-alert',
      inputs: [{ name: 'label', type: 'text', placeholder: 'Tag Name', value: label }],
      buttons: [
        { text: 'Delete', handler: () => void (answer = { delete: true }) },
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (data: { label?: string }) => void (answer = data?.label ? { label: data.label } : undefined) },
      ],
    });
    await alert.present();
    // present() resolves once the alert is shown; the answer is known only after a button has run
    // its handler and the alert has closed.
    await alert.onDidDismiss();
    return answer;
  }

  private refresh(): void {
    // A signal compares by identity, so a new array is set each time; this makes the view update
    // even when only a label inside an existing tag changed.
    this.tags.set([...this.tagService.getTags()]);
  }
}

import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';
import { EventsService } from '../app/events.service';
import { RecipeService } from '../services/recipe.service';

@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Vastrel</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (title of titles(); track $index) {
          <ion-item><ion-label class="recipe-title">{{ title }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HomePage implements OnDestroy {
  readonly titles = signal<string[]>([]);
  private readonly loaded: Subscription;

  constructor(
    private readonly recipes: RecipeService,
    events: EventsService,
  ) {
    this.loaded = events.subject(EventsService.DATA_LOADED).subscribe(() => this.refresh());
    this.refresh();
  }

  ngOnDestroy(): void {
    this.loaded.unsubscribe();
  }

  private refresh(): void {
    this.titles.set(this.recipes.recipes.map((r) => r.title ?? ''));
  }
}

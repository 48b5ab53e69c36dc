import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular/standalone';
import { StorageService } from '../services/storage.service';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  constructor(
    private readonly platform: Platform,
    private readonly storage: StorageService,
  ) {
    this.initializeApp();
  }

  /** Waits for the platform, then starts the services in order. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.doInit())
      .catch((e) => console.log('start-up failed: ' + e));
  }

  async doInit(): Promise<void> {
    await this.storage.loadData();
  }
}

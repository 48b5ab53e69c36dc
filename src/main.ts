/*
 * Starts the app in a fixed order: the deployment settings load first, then the root component is
 * bootstrapped with its providers, and the service worker is registered once that has succeeded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';
import { loadDeploymentSettings } from './app/settings';
import { provideDevice } from './device/device.providers';
import { registerServiceWorker } from './device/service-worker';

// The catch sits on the inner chain after the registration, so one handler logs a failure of
// either the bootstrap or the registration.
loadDeploymentSettings().then(() =>
  bootstrapApplication(AppComponent, {
    providers: [
      provideZonelessChangeDetection(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // Dialog messages are the app's own texts, some with light markup; outside text never goes into one.
      provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: true }),
      provideRouter(routes, withPreloading(PreloadAllModules)),
      ...provideDevice(),
    ],
  })
    .then(() => registerServiceWorker())
    .catch((err) => console.log('start failed: ' + err)),
);

import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonSpinner, NavController } from '@ionic/angular/standalone';
import { ShareReceiver } from '../device/share-receiver';
import { sharedText } from './shared-text';

/**
 * Where the installed web app's share target lands. It hands the share to the
 * share receiver, which the import listens to as it does on the phone, and
 * makes way for the home screen, replacing itself so that a reload or the
 * back button does not share the page again.
 */
@Component({
  selector: 'app-share-target',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner],
  template: `<ion-content class="ion-padding ion-text-center"><ion-spinner></ion-spinner></ion-content>`,
})
export class ShareTargetPage implements OnInit {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly receiver: ShareReceiver,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    const text = sharedText({ url: params.get('url'), text: params.get('text'), title: params.get('title') });
    if (text) this.receiver.receive(text);
    this.nav.navigateRoot('/home', { replaceUrl: true }).catch((e) => console.log('leaving the share landing failed: ' + e));
  }
}

import { Routes } from '@angular/router';
import { ShareTargetPage } from './share-target.page';

/** The lazily loaded route of the web app's share target. */
export const ShareTargetPageModule: Routes = [{ path: '', component: ShareTargetPage }];

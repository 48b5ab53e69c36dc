import { Routes } from '@angular/router';
import { HomePage } from './home.page';

/** The lazily loaded routes of the home screen. */
export const HomePageModule: Routes = [{ path: '', component: HomePage }];

import { Routes } from '@angular/router';
import { TagsPage } from './tags.page';

/** The lazily loaded routes of the tags screen. */
export const TagsPageModule: Routes = [{ path: '', component: TagsPage }];

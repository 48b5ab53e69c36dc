/*
 * Maps addresses to screens whose modules load on first visit; the empty path needs `pathMatch:
 * 'full'`, since as a prefix it would match every address, and a bare "recipe" goes home.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) },
  { path: 'recipe/:id', loadChildren: () => import('../recipe/recipe.module').then((m) => m.RecipePageModule) },
  { path: 'recipe', redirectTo: '/home', pathMatch: 'full' },
  { path: 'tags', loadChildren: () => import('../tags/tags.module').then((m) => m.TagsPageModule) },
  { path: 'share-target', loadChildren: () => import('../share-target/share-target.module').then((m) => m.ShareTargetPageModule) },
];

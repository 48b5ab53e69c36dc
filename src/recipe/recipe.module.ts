import { Routes } from '@angular/router';
import { RecipePage } from './recipe.page';

/** The lazily loaded routes of the recipe screen. */
export const RecipePageModule: Routes = [{ path: '', component: RecipePage }];

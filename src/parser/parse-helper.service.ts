import { Injectable } from '@angular/core';
import { ImageService } from '../services/image.service';
import { RecipeService } from '../services/recipe.service';
import { TagService } from '../services/tag.service';
import { DocumentTree } from './document-tree';
import { HtmlParser } from './html-parser';

/** Turns ingredient and step text into records, and walks parsed pages (see DocumentTree). */
@Injectable({ providedIn: 'root' })
export class ParseHelper extends DocumentTree {
  constructor(
    readonly recipes: RecipeService,
    readonly tags: TagService,
    images: ImageService,
    html: HtmlParser,
  ) {
    super(images, html);
  }
}

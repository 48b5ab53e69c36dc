import { ImageService } from '../services/image.service';
import { HtmlParser } from './html-parser';

/** The document-tree helpers that the page scanner and every reader share. */
export class DocumentTree {
  constructor(
    protected readonly images: ImageService,
    protected readonly html: HtmlParser,
  ) {}
}

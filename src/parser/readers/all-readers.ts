import { RecipeReaders } from '../recipe-reader';
import { GenericReader } from './generic.reader';
import { JsonLdReader } from './json-ld.reader';
import { MicrodataReader } from './microdata.reader';
import { SiteLayoutReader } from './site-layout.reader';
import { WprmReader } from './wprm.reader';

/** The five readers the page scanner chooses from when it reads a recipe. */
export const ALL_READERS: RecipeReaders = {
  wprm: WprmReader,
  microdata: MicrodataReader,
  siteLayout: SiteLayoutReader,
  generic: GenericReader,
  jsonLd: JsonLdReader,
};

import { ChangeDetectionStrategy, Component, OnDestroy, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonMenuButton,
  IonRow,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline, fileTrayFullOutline, filterOutline, pricetag, pricetagOutline, star } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EventsService } from '../app/events.service';
import { Recipe } from '../model/recipe';
import { Tag } from '../model/tag';
import { ContextService } from '../services/context.service';
import { ImageLoader } from '../services/image-loader.service';
import { ImageService } from '../services/image.service';
import { RecipeService } from '../services/recipe.service';
import { SearchService } from '../services/search.service';
import { StorageService } from '../services/storage.service';
import { bgColor, buildTile, pictureFailed, pictureLoaded, Tile, TILE_PALETTE_KEYS } from './home-tile';
import { SORT_OPTIONS, tagOptions } from './home-menus';

/** How long after the data arrives the splash screen gives way to the list. */
const SPLASH_HIDE_MS = 500;
/** How often the screen looks whether the splash screen was hidden while it was not listening. */
const SPLASH_POLL_MS = 250;

/** The collection as a grid of tiles with a text filter, a tag filter and four sort orders. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  readonly splash = signal(true);
  readonly textFilter = signal('');
  readonly tiles = signal<Tile[]>([]);
  readonly collectionSize = signal(0);
  readonly tagChosen = signal(false);
  /** Set once every result is shown; the scroll loader then loads nothing more. */
  readonly allLoaded = signal(false);
  private readonly content = viewChild(IonContent);

  /** The recipes shown, filled page by page. */
  private results: Recipe[] = [];
  private readonly subscriptions: Subscription[] = [];
  private splashPoll?: ReturnType<typeof setInterval>;

  constructor(
    private readonly recipes: RecipeService,
    private readonly searchService: SearchService,
    private readonly storage: StorageService,
    private readonly images: ImageService,
    private readonly imageLoader: ImageLoader,
    private readonly context: ContextService,
    private readonly nav: NavController,
    private readonly events: EventsService,
  ) {
    addIcons({ addCircleOutline, fileTrayFullOutline, filterOutline, pricetag, pricetagOutline, star });
    this.subscriptions.push(
      events.subject(EventsService.DATA_LOADED).subscribe(() => {
        this.textFilter.set(this.searchService.state?.filter ?? '');
        this.filter();
        setTimeout(() => this.hideSplash(), SPLASH_HIDE_MS);
      }),
      events.subject(EventsService.REFRESH_SEARCH).subscribe(() => this.filter()),
    );
    // The store hides the splash screen on its own too; this screen may have missed the news.
    this.splash.set(this.storage.splash);
    if (this.storage.splash) this.splashPoll = setInterval(() => !this.storage.splash && this.hideSplash(), SPLASH_POLL_MS);
  }

  ionViewWillEnter(): void {
    if (!this.searchService.state) return;
    this.textFilter.set(this.searchService.state.filter ?? '');
    this.filter();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    clearInterval(this.splashPoll);
  }

  /** A change of the filter box. */
  search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    const filter = value ? value.trim() : value;
    this.textFilter.set(value ?? '');
    this.searchService.state.filter = filter || null;
    void this.storage.saveSearchState();
    this.filter();
  }

  async selectTags(): Promise<void> {
    const state = this.searchService.state;
    const options = tagOptions(this.recipes.getUsedCategories(), this.recipes.getUsedTags(), state.tag ?? null);
    const choice = await this.context.modal(options, { label: 'Select Tag', icon: 'pricetag-outline' });
    if (!choice) return;
    state.filter = null;
    this.textFilter.set('');
    state.tag = isTag(choice.value) ? choice.value : null;
    void this.storage.saveSearchState();
    this.filter();
  }

  async selectSort(): Promise<void> {
    const state = this.searchService.state;
    const options = SORT_OPTIONS.map((o) => ({ ...o, selected: o.id === state.sort }));
    const choice = await this.context.modal(options, { label: 'Sort By', icon: 'filter-outline' });
    if (!choice) return;
    state.sort = choice.value as number;
    void this.storage.saveSearchState();
    this.filter();
  }

  /** Runs the search again and shows its first page. */
  filter(): void {
    const size = this.recipes.recipes.length;
    this.collectionSize.set(size);
    if (size === 0) return;
    const state = this.searchService.state;
    // Without the search box and tag button there would be no way to clear a filter.
    if (size < 2 && (state.filter || state.tag)) {
      state.filter = null;
      state.tag = null;
      this.textFilter.set('');
    }
    this.tagChosen.set(!!state.tag);
    this.searchService.search();
    this.results = [];
    // A new list starts at its top; left scrolled down, the loader would at once fetch more pages.
    void this.content()?.scrollToTop(0);
    this.allLoaded.set(false);
    this.nextPage();
  }

  nextPage(): void {
    const page = this.searchService.nextPage(this.results);
    this.showTiles();
    this.imageLoader
      .load(page)
      .then(() => this.showTiles())
      .catch((e) => console.log('loading pictures failed: ' + e));
  }

  /** The scroll loader came near the end of the list. */
  loadData(event: Event): void {
    this.nextPage();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    if (this.searchService.isAllResultsLoaded(this.results)) this.allLoaded.set(true);
  }

  subtitle(recipe: Recipe): string {
    return buildTile(recipe, 0, this.tileParts(recipe)).subtitle;
  }

  bgColor(recipe: Recipe, position: number): string {
    return bgColor(this.images.getPaletteColor(recipe, TILE_PALETTE_KEYS), position);
  }

  addRecipe(): void {
    this.events.publish(EventsService.ADD_RECIPE);
  }

  open(tile: Tile): void {
    this.nav.navigateRoot('/recipe/' + tile.recipe.id).catch((e) => console.log('navigation failed: ' + e));
  }

  pictureFailed(tile: Tile): void {
    pictureFailed(tile);
  }

  pictureLoaded(tile: Tile): void {
    pictureLoaded(tile);
  }

  private showTiles(): void {
    this.tiles.set(this.results.map((r, n) => buildTile(r, n, this.tileParts(r))));
  }

  private tileParts(recipe: Recipe) {
    return {
      paletteColour: this.images.getPaletteColor(recipe, TILE_PALETTE_KEYS),
      time: this.recipes.getTotalTimeDisplay(recipe),
      category: this.recipes.getCategory(recipe)?.label ?? null,
      tags: this.recipes.getTags(recipe).map((t) => t.label),
    };
  }

  private hideSplash(): void {
    this.storage.hideSplashScreen();
    this.splash.set(false);
    clearInterval(this.splashPoll);
  }
}

function isTag(value: unknown): value is Tag {
  return typeof value === 'object' && value !== null && 'id' in value;
}

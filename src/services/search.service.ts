import { Injectable } from '@angular/core';
import { SearchState, SORT_VIEWED } from '../model/search-state';

/** The home list's filter, tag and sort. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  state: SearchState = { filter: null, tag: null, sort: SORT_VIEWED };

  /** Only the sort survives a restart; filter and tag start empty. */
  load(stored: SearchState): void {
    this.state = { filter: null, tag: null, sort: stored?.sort || SORT_VIEWED };
  }
}

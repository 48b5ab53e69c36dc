import { Injectable } from '@angular/core';
import { Preferences } from '../model/preferences';

/** Holds the user's live preferences record. */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  preferences: Preferences = {};

  load(preferences: Preferences): void {
    this.preferences = preferences;
  }

  get(): Preferences {
    return this.preferences;
  }

  /** Counts one more web import; the caller saves. */
  incrementUrlCount(): void {
    this.preferences.urlCount = (this.preferences.urlCount || 0) + 1;
  }
}

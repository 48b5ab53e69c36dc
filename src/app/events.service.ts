import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The in-app event bus: named streams without payload that replay nothing to late subscribers. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  static readonly DATA_LOADED = 'data-loaded';
  static readonly REFRESH_SEARCH = 'refresh-search';
  static readonly BACK_PRESS = 'back-press';
  static readonly ADD_RECIPE = 'add-recipe';
  static readonly IMPORT_URL = 'import-url';

  private readonly streams = new Map<string, Subject<unknown>>();

  /** Sends the payload to the current subscribers of the name. */
  publish(name: string, payload?: unknown): void {
    this.stream(name).next(payload);
  }

  /** The same as `publish`. */
  fire(name: string, payload?: unknown): void {
    this.publish(name, payload);
  }

  /** The stream of a name, for subscribing. */
  subject(name: string): Observable<unknown> {
    return this.stream(name).asObservable();
  }

  /** Ends the name's stream for all its subscribers; a later use starts a new one. */
  unsubscribe(name: string): void {
    const stream = this.streams.get(name);
    this.streams.delete(name);
    stream?.complete();
  }

  private stream(name: string): Subject<unknown> {
    let stream = this.streams.get(name);
    if (!stream) this.streams.set(name, (stream = new Subject<unknown>()));
    return stream;
  }
}

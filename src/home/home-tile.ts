import { signal, WritableSignal } from '@angular/core';
import { Recipe } from '../model/recipe';
import { BLANK_IMAGE } from '../services/image.service';

/** Tile colours for recipes whose picture gives none, by position in the list. */
export const BG = ['#607D8B', '#4A148C', '#009688', '#3F51B5', '#F4511E', '#795548', '#43A047', '#00897B', '#0288D1', '#C2185B'];

/** The palette keys a tile takes its colour from, in order of preference. */
export const TILE_PALETTE_KEYS = ['vibrant', 'darkVibrant', 'lightVibrant'];

/** What one tile of the home list shows. */
export interface Tile {
  recipe: Recipe;
  title: string;
  color: string;
  stars: number[];
  /** Markup of escaped labels in styled spans; empty for none. */
  subtitle: string;
  /** The picture shown, or null for none. */
  image: WritableSignal<string | null>;
  /** The blank picture is shown whole at half size over the tile colour. */
  half: WritableSignal<boolean>;
  /** The blank picture replaces a failed one only once. */
  replaced: boolean;
}

/** What a tile is built from, beside the recipe. */
export interface TileParts {
  paletteColour: string | null;
  time: string;
  category: string | null;
  tags: string[];
}

export function bgColor(paletteColour: string | null, position: number): string {
  return paletteColour || BG[position % BG.length];
}

/** Text made safe to stand inside markup: tags and categories can hold any text. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

function piece(style: string, text: string): string {
  return '<span class="' + style + '">' + escapeHtml(text) + '</span>';
}

/** Time, category and tags, each in its own styled span, joined by one space. */
export function subtitleMarkup(time: string, category: string | null, tags: string[]): string {
  const pieces: string[] = [];
  if (time) pieces.push(piece('recipe-sub-title-time', time));
  if (category) pieces.push(piece('recipe-sub-title-category', category));
  for (const tag of tags) pieces.push(piece('recipe-sub-title-tag', tag));
  return pieces.join(' ');
}

export function buildTile(recipe: Recipe, position: number, parts: TileParts): Tile {
  const path = recipe.image ? recipe.image.path || null : null;
  const rating = Math.max(0, Math.min(5, Math.floor(Number(recipe.rating) || 0)));
  return {
    recipe,
    title: recipe.title || '',
    color: bgColor(parts.paletteColour, position),
    stars: Array.from({ length: rating }, (_, i) => i),
    subtitle: subtitleMarkup(parts.time, parts.category, parts.tags),
    image: signal(path),
    half: signal(path === BLANK_IMAGE),
    replaced: false,
  };
}

/** A picture that does not load gives way to the blank one, once. */
export function pictureFailed(tile: Tile): void {
  if (tile.replaced) return;
  tile.replaced = true;
  tile.image.set(BLANK_IMAGE);
  tile.half.set(true);
}

/** A real picture that loads is shown full size. */
export function pictureLoaded(tile: Tile): void {
  if (tile.image() !== BLANK_IMAGE) tile.half.set(false);
}

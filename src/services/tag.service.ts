import { Injectable } from '@angular/core';
import { Tag } from '../model/tag';

const CATEGORY_LABELS = ['Breakfast', 'Lunch', 'Beverage', 'Appetizer', 'Soup', 'Salad', 'Main Course', 'Side Dish', 'Dessert', 'Bread'];

/** The user's tags and the ten fixed categories. */
@Injectable({ providedIn: 'root' })
export class TagService {
  tags: Tag[] = [];
  readonly categories: Tag[] = CATEGORY_LABELS.map((label, i) => ({ id: i + 1, label, category: true }));
  nextId = 1;

  /** Takes the stored list and counter as they are. */
  load(tags: Tag[], nextId: number): void {
    this.tags = tags;
    this.nextId = nextId;
  }

  getNextId(): number {
    return this.nextId++;
  }

  /** Answers the tag of that name when there is one; else creates it and keeps the list in label order. */
  addTag(label: string): Tag {
    const existing = this.getByName(label);
    if (existing) return existing;
    const tag: Tag = { id: this.getNextId(), label };
    this.tags.push(tag);
    this.sortTags(this.tags);
    return tag;
  }

  /** The first user tag whose label equals the text in lower case; no trimming. */
  getByName(label: string): Tag | null {
    const wanted = (label ?? '').toLowerCase();
    return this.tags.find((t) => (t.label ?? '').toLowerCase() === wanted) ?? null;
  }

  get(id: number | string): Tag | null {
    return this.tags.find((t) => t.id == id) ?? null;
  }

  getCategory(id: number | string | null | undefined): Tag | null {
    return this.categories.find((c) => c.id == id) ?? null;
  }

  getCategoryByName(text: string | null | undefined): Tag | null {
    const name = this.normaliseCategory(text);
    if (!name) return null;
    return this.categories.find((c) => this.normaliseCategory(c.label) === name) ?? null;
  }

  /** Lets "Main Dish", "Drink" or "Cocktail" from web pages name their category. */
  normaliseCategory(text: string | null | undefined): string | null {
    if (!text || !text.trim()) return null;
    return text
      .trim()
      .toLowerCase()
      .replace('dish', '')
      .replace('course', '')
      .replace('cocktail', 'beverage')
      .replace('drink', 'beverage')
      .trim();
  }

  /** Sorts by lower-case label, by character code rather than by language rules. */
  sortTags(tags: Tag[]): void {
    tags.sort((a, b) => {
      const x = (a.label ?? '').toLowerCase();
      const y = (b.label ?? '').toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  /** Removes the user tag with the tag's id (the last, should there be several). */
  deleteTag(tag: Tag): void {
    for (let i = this.tags.length - 1; i >= 0; i--) {
      if (this.tags[i].id == tag.id) {
        this.tags.splice(i, 1);
        return;
      }
    }
  }

  getTags(): Tag[] {
    return this.tags;
  }

  getCategories(): Tag[] {
    return this.categories;
  }
}

/*
 * Checks how TagService looks up, numbers and orders the user's tags, and how it maps free text to
 * the fixed categories. Most cases start from withTags, whose ids and counter make the next id
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { TagService } from './tag.service';

/**
 * Ids run from 1 and the counter follows the last one, so two labels leave nextId at 3. load does
 * not sort, so the labels stay in the order given.
 */
function withTags(...labels: string[]): TagService {
  const service = new TagService();
  service.load(labels.map((label, i) => ({ id: i + 1, label })), labels.length + 1);
  return service;
}

describe('TagService', () => {
  // Both sides are normalised: "main dish" and "Main Course" both shrink to "main". "Drinks" turns
  // into "beverages", which equals no category, and "Dish" shrinks to nothing.
  it.each([
    ['Main Course', 7],
    ['main dish', 7],
    ['Main', 7],
    ['Side Dish', 8],
    ['Drink', 3],
    ['Cocktail', 3],
    ['  BREAKFAST ', 1],
    ['Drinks', null],
    ['Desserts', null],
    ['Dish', null],
    ['Course', null],
    ['', null],
  ])('finds the category for "%s"', (text, id) => {
    expect(new TagService().getCategoryByName(text)?.id ?? null).toBe(id);
  });

  it('answers an existing tag of the same name without raising the counter', () => {
    const service = withTags('Pasta');
    expect(service.addTag('pasta')).toEqual({ id: 1, label: 'Pasta' });
    expect(service.nextId).toBe(2);
    expect(service.tags).toHaveLength(1);
  });

  it('keeps the list in lower-case character order after each new tag', () => {
    const service = withTags('Apple', 'Carrot');
    service.addTag('beans');
    service.addTag('Zucchini');
    // The code of é lies above that of z, so this label sorts last.
    service.addTag('Éclair');
    expect(service.tags.map((t) => t.label)).toEqual(['Apple', 'beans', 'Carrot', 'Zucchini', 'Éclair']);
    expect(service.addTag('fig').id).toBe(6);
  });

  it('keeps a relabelled tag at its place until the next tag is added', () => {
    const service = withTags('Apple', 'Zucchini');
    // Only addTag sorts, so a label changed in place does not move its tag.
    service.tags[1].label = 'Aardvark';
    expect(service.tags.map((t) => t.label)).toEqual(['Apple', 'Aardvark']);
    service.addTag('Melon');
    expect(service.tags.map((t) => t.label)).toEqual(['Aardvark', 'Apple', 'Melon']);
  });

  it('does not trim names, and keeps tags apart from categories with the same id or name', () => {
    const service = withTags('x', 'y', 'Soup');
    expect(service.getByName(' Soup')).toBeNull();
    expect(service.getByName('soup')?.id).toBe(3);
    expect(service.getCategoryByName('Soup')?.id).toBe(5);
    expect(service.get(3)?.label).toBe('Soup');
    expect(service.getCategory(3)?.label).toBe('Beverage');
  });

  it('deletes the tag with the id', () => {
    const service = withTags('a', 'b');
    service.deleteTag({ id: 1, label: 'whatever' });
    expect(service.tags.map((t) => t.label)).toEqual(['b']);
  });
});

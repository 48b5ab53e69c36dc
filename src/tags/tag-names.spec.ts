/*
 * Checks both refusals against one tag service holding "pasta" and "Quick". The cases pin that
 * letter case does not make a name new while a leading space does, and that a tag may take its own
 * label in another case.
 */
import { describe, expect, it } from 'vitest';
import { TagService } from '../services/tag.service';
import { DUPLICATE_ON_CREATE, DUPLICATE_ON_RENAME, refuseNewName, refuseRename } from './tag-names';

describe('tag names', () => {
  const tags = new TagService();
  tags.load(
    [
      { id: 1, label: 'pasta' },
      { id: 2, label: 'Quick' },
    ],
    3,
  );
  const pasta = tags.get(1)!;

  it.each([
    ['Pasta', DUPLICATE_ON_CREATE],
    [' pasta', null],
    ['Soup', null],
  ])('creating %j is refused with %j', (name, refusal) => {
    expect(refuseNewName(tags, name)).toBe(refusal);
  });

  it.each([
    ['Pasta', null],
    ['QUICK', DUPLICATE_ON_RENAME],
    ['Noodles', null],
  ])('renaming pasta to %j is refused with %j', (label, refusal) => {
    expect(refuseRename(tags, pasta, label)).toBe(refusal);
  });
});

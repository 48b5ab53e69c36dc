import { Tag } from '../model/tag';
import { TagService } from '../services/tag.service';

export const DUPLICATE_ON_CREATE = 'A tag with that name already exists';
export const DUPLICATE_ON_RENAME = 'Another tag with that name already exists';

/** Why the name cannot be given to a new tag, or null when it can. */
export function refuseNewName(tags: TagService, name: string): string | null {
  return tags.getByName(name) ? DUPLICATE_ON_CREATE : null;
}

/** Why the tag cannot take the label, or null when it can: another letter case of its own label is fine. */
export function refuseRename(tags: TagService, tag: Tag, label: string): string | null {
  const found = tags.getByName(label);
  return found && found.id != tag.id ? DUPLICATE_ON_RENAME : null;
}

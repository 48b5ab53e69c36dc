import { Recipe, RecipeTime } from '../model/recipe';

/** An ISO 8601 duration; years, months and days are matched but not counted, seconds not matched. */
export const PT_REGEX = /P((\d+)Y)?((\d+)M)?((\d+)D)?T((\d+)H)?((\d+)M)?/;
/** Hours then minutes at the very start of the text; every part is optional, so it always matches. */
export const MINUTES_REGEX = /((\d+) *(hours|hour|hrs|hr|h))? *((\d+) *(minutes|minute|mins|min|m))?/i;

/** Whole minutes of a written time, or null for no text or a failure. */
export function parseMinutes(text: string | null | undefined): number | null {
  if (!text) return null;
  try {
    if (PT_REGEX.test(text)) return parseMinutesRegex(PT_REGEX, text, 8, 10);
    return parseMinutesRegex(MINUTES_REGEX, text, 2, 5);
  } catch (e) {
    console.log('reading the time "' + text + '" failed: ' + e);
    return null;
  }
}

/** 60 × the hours capture + the minutes capture; a capture that is empty counts 0. */
export function parseMinutesRegex(regex: RegExp, text: string, hours: number, minutes: number): number {
  const m = regex.exec(text);
  if (!m) return 0;
  return 60 * whole(m[hours]) + whole(m[minutes]);
}

function whole(capture: string | undefined): number {
  return capture ? parseInt(capture, 10) : 0;
}

/** A time from a page or a file: the text trimmed, its minutes read unless already known. */
export function createMinutes(text: string | null | undefined, minutes?: number | null): RecipeTime {
  const raw = typeof text === 'string' ? text.trim() : text == null ? '' : String(text).trim();
  const time: RecipeTime = { raw, amount: minutes ? minutes : parseMinutes(raw) };
  // "PT1H30M" is for machines; keep the short form a person reads.
  if (raw.startsWith('PT') && !raw.includes(' ')) time.raw = prettyTime(time);
  return time;
}

/** "1h 30m", "2h", "45m"; the written text when no minutes were read. */
export function prettyTime(time: RecipeTime | null | undefined): string {
  const amount = time?.amount;
  if (!amount) return time?.raw ?? '';
  const h = Math.floor(amount / 60);
  const m = amount - h * 60;
  if (h && m) return h + 'h ' + m + 'm';
  return h ? h + 'h' : m + 'm';
}

/** The written total time, else the sum of preparation and cooking; null when there is neither. */
export function getTotalTime(recipe: Recipe): RecipeTime | null {
  const time = recipe?.time;
  if (!time) return null;
  if (time.total?.raw) return time.total;
  const sum = (time.prep?.amount || 0) + (time.cook?.amount || 0);
  return sum ? { amount: sum } : null;
}

/** The total time for the home list, possibly empty. */
export function getTotalTimeDisplay(recipe: Recipe): string {
  const total = getTotalTime(recipe);
  if (!total) return '';
  return total.amount ? prettyTime(total) : (total.raw ?? '');
}

/** One entry of the context modal. */
export interface ContextOption {
  /** Handed back when the entry is chosen: a number, a tag record, a sort code, ... */
  id: unknown;
  label: string;
  icon?: string;
  /** A picture asset drawn before the label: "assets/" + svg + ".svg". */
  svg?: string;
  selected?: boolean;
}

export interface ContextTitle {
  label: string;
  icon?: string;
}

/** What the context modal answers when an entry was chosen. */
export interface ContextResult {
  value: unknown;
}

/** From this many options on, the modal offers a filter box. */
export const FILTER_FROM = 10;

export function showsFilter(options: readonly ContextOption[]): boolean {
  return options.length >= FILTER_FROM;
}

/** The options whose lower-case label holds the trimmed, lower-case text; all of them for a blank text. */
export function filterOptions(options: readonly ContextOption[], text: string | null | undefined): ContextOption[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (!wanted) return [...options];
  return options.filter((o) => (o.label ?? '').toLowerCase().includes(wanted));
}

/** The fields a web app share target receives (see the web manifest's "share_target"). */
export interface SharedFields {
  url?: string | null;
  text?: string | null;
  title?: string | null;
}

/**
 * The text a share gives, as a phone's share intent would: its address when
 * the sharing app filled one in, else its text (where most apps put the
 * address), else its title. Null when the share carried nothing.
 */
export function sharedText(fields: SharedFields): string | null {
  for (const value of [fields.url, fields.text, fields.title]) {
    const text = typeof value === 'string' ? value.trim() : '';
    if (text) return text;
  }
  return null;
}

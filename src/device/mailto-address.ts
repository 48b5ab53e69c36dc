/**
 * A "mailto:" address with the subject and body, each percent-encoded so that
 * line breaks, "&" and "?" inside a recipe survive into the mail program.
 */
export function mailtoAddress(subject: string, body: string): string {
  return 'mailto:?subject=' + encodeURIComponent(subject ?? '') + '&body=' + encodeURIComponent(body ?? '');
}

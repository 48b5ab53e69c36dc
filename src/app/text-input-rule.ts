/** Whether the text may be submitted: any text, or for an address one that starts as a web address once trimmed. */
export function isValidText(text: string | null | undefined, url: boolean): boolean {
  if (!url) return true;
  const trimmed = (text ?? '').trim();
  return trimmed.startsWith('http://') || trimmed.startsWith('https://');
}

const MAYBE_TRAILING = /,\s*[}\]]/;

/**
 * Deletes the commas some sites leave before "}" or "]". Only commas outside every JSON
 * string count, so "salt, (optional)" and [1, -1] come through unchanged.
 */
export function removeTrailingCommas(text: string): string {
  if (!MAYBE_TRAILING.test(text)) return text;
  let out = '';
  let inString = false;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === ',') {
      let j = i + 1;
      while (j < text.length && /\s/.test(text[j])) j++;
      if (text[j] === '}' || text[j] === ']') {
        out += text.slice(from, i);
        from = i + 1;
      }
    }
  }
  return from === 0 ? text : out + text.slice(from);
}

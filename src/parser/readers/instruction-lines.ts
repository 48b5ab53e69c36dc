const HEADING = /^\[.*\]$/s;

/**
 * A closing note set as a heading ("[Tip]" as the last line) would start an empty group and
 * vanish; as a plain last step it stays visible.
 */
export function applyTrailingHeadingRule(lines: string[]): string[] {
  const last = lines[lines.length - 1];
  if (last !== undefined && last.length >= 3 && HEADING.test(last)) lines[lines.length - 1] = last.slice(1, -1);
  return lines;
}

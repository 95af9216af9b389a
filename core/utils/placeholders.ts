const PLACEHOLDER = /\{\{([\s\S]*?)\}\}/g;

type Resolved<T> = T | null | undefined | false | 0 | '';

/**
 * Fills the "{{key}}" placeholders of a template with what `resolve` gives for each key,
 * for instance views inside a text. A template without placeholders comes back as it is.
 */
export function extractPlaceholderKeys<T>(
  template: string,
  resolve: (key: string) => Resolved<T>,
): string | (string | T)[] {
  const matches = Array.from(template.matchAll(PLACEHOLDER));
  if (matches.length === 0) return template;
  const parts: (string | T)[] = [];
  let pieceStart = 0;
  for (const match of matches) {
    parts.push(template.slice(pieceStart, match.index));
    pieceStart = match.index + match[0].length;
    const key = (match[1] ?? '').trim();
    if (key === '') continue;
    const value = resolve(key);
    if (value !== null && value !== undefined && value !== false && value !== 0 && value !== '') {
      parts.push(value);
    }
  }
  parts.push(template.slice(pieceStart));
  return parts;
}

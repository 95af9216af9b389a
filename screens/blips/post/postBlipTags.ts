/**
 * A typed hashtag as the board stores it: trimmed, lower case, runs of spaces as one "-", with a
 * "#" in front. None for an empty text.
 */
export function finishedTag(text: string): string | null {
  const tag = text.trim().toLowerCase().replace(/\s+/g, '-');
  if (!tag || tag === '#') return null;
  return tag.startsWith('#') ? tag : `#${tag}`;
}

/** The selection after a row is tapped: a selected text is deselected, any other is selected. */
export const toggled = (selection: readonly string[], text: string): string[] =>
  selection.includes(text) ? selection.filter((entry) => entry !== text) : [...selection, text];

/**
 * The selection and own tags after a tag is typed: it is selected (staying selected when it
 * already was) and heads the own tags once.
 */
export function withTypedTag(selection: readonly string[], ownTags: readonly string[], tag: string) {
  return {
    selection: selection.includes(tag) ? [...selection] : [...selection, tag],
    ownTags: [tag, ...ownTags.filter((entry) => entry !== tag)],
  };
}

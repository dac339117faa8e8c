const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters as the user sees them: an emoji or a letter with its marks counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The text cut after `limit` user-perceived characters; a shorter text comes back unchanged. */
export function limitCharacters(text: string, limit: number): string {
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === limit) return text.slice(0, index);
    count++;
  }
  return text;
}

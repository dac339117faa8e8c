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

/** A text with the caret's place in it, in UTF-16 units. */
export interface EditedText {
  readonly text: string;
  readonly caret: number;
}

/**
 * An edit of `before` into `after` (the caret at the end of what was inserted), held to `limit`
 * characters: an edit within the limit stays as it is; otherwise only the part of the insertion that fits
 * is kept, nothing else of the text changes, and the caret follows what was kept.
 */
export function limitInsertion(before: string, after: EditedText, limit: number): EditedText {
  if (characterCount(after.text) <= limit) return after;
  const tail = Math.min(after.text.length - after.caret, before.length);
  let head = 0;
  const headLimit = Math.min(before.length - tail, after.caret);
  while (head < headLimit && before[head] === after.text[head]) head++;
  const kept = before.slice(0, head) + before.slice(before.length - tail);
  const room = Math.max(0, limit - characterCount(kept));
  const inserted = room === 0 ? '' : limitCharacters(after.text.slice(head, after.caret), room);
  return {
    text: before.slice(0, head) + inserted + before.slice(before.length - tail),
    caret: head + inserted.length,
  };
}

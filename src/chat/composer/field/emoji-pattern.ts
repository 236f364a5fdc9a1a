import { containsEmoji } from '../faces';

/** Whether the two UTF-16 units before the cursor are an emoji (the face data's pattern). */
export function containsEmojiPair(units: string): boolean {
  return containsEmoji(units);
}

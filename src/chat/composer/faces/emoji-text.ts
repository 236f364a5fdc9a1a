import { emojiPattern } from './emoji-pattern';

/** Whether the text holds an emoji anywhere (Emoji 15.0; a face token is no emoji). */
export function containsEmoji(text: string): boolean {
  return emojiPattern.test(text);
}

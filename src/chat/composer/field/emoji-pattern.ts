/** The emoji pattern of the face index, for two UTF-16 units before the cursor. */
const EMOJI = /[#*0-9]\uFE0F?\u20E3|\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]/u;

export function containsEmojiPair(units: string): boolean {
  return EMOJI.test(units);
}

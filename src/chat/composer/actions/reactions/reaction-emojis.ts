/** One emoji of the picker: a label kept with it (never shown) and its code point. */
export interface ReactionEmoji {
  readonly name: string;
  readonly unicode: number;
}

/** The picker's emojis, in the order they are offered. */
export const reactionEmojiTable: readonly ReactionEmoji[] = Object.freeze(
  (
    [
      ['red heart', 0x2764],
      ['OK', 0x1f44c],
      ['thumbs up', 0x1f44d],
      ['flexed biceps', 0x1f4aa],
      ['clapping hands', 0x1f44f],
      ['handshake', 0x1f91d],
      ['folded hands', 0x1f64f],
      ['raised fist', 0x270a],
      ['thumbs down', 0x1f44e],
      ['smiling face with sunglasses', 0x1f60e],
      ['GRINNING FACE WITH SMILING EYES', 0x1f601],
      ['SMILING FACE WITH SMILING EYES', 0x1f60a],
      ['smiling face with hearts', 0x1f970],
      ['SMILING FACE WITH HEART-SHAPED EYES', 0x1f60d],
      ['FACE WITH TEARS OF JOY', 0x1f602],
      ['flushed face', 0x1f633],
      ['SMILING FACE WITH OPEN MOUTH AND COLD SWEAT', 0x1f605],
      ['FACE WITH COLD SWEAT', 0x1f613],
      ['loudly crying face', 0x1f62d],
      ['CONFOUNDED FACE', 0x1f616],
      ['KISSING FACE WITH CLOSED EYES', 0x1f61a],
      ['FACE WITH STUCK-OUT TONGUE AND TIGHTLY-CLOSED EYES', 0x1f61d],
      ['DISAPPOINTED FACE', 0x1f61e],
      ['ANGRY FACE', 0x1f620],
      ['POUTING FACE', 0x1f621],
      ['CRYING FACE', 0x1f622],
      ['FACE WITH LOOK OF TRIUMPH', 0x1f624],
      ['FEARFUL FACE', 0x1f628],
      ['SLEEPY FACE', 0x1f62a],
      ['FACE WITH NO GOOD GESTURE', 0x1f645],
      ['FACE WITH OK GESTURE', 0x1f646],
    ] as const
  ).map(([name, unicode]) => Object.freeze({ name, unicode })),
);

/** The expand button's glyphs, as the icon font has them: expand_less when expanded, expand_more when collapsed. */
export const EXPANDED_GLYPH = 0xe5ce;
export const COLLAPSED_GLYPH = 0xe5cf;

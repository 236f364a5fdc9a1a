/** A 32-bit ARGB colour (0xFF147AFF) as CSS. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // 0x80147AFF has alpha 128 / 255, rounded to 0.502, and gives `rgb(20 122 255 / 0.502)`; a fully
  // opaque colour drops the alpha part.
  return alpha === 1
    ? `rgb(${red} ${green} ${blue})`
    : `rgb(${red} ${green} ${blue} / ${Number(alpha.toFixed(3))})`;
}

/** "primaryColor" → "--primary-color". */
export function tokenVariable(token: string): string {
  return `--${token.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

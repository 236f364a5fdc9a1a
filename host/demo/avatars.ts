/** Avatars of the demo users: initials on a circle with a soft two-colour gradient, drawn here. */
export function avatarSvg(initials: string, from: string, to: string): string {
  const id = `g${from.slice(1)}${to.slice(1)}`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<circle cx="128" cy="128" r="128" fill="url(#${id})"/>`,
    '<circle cx="196" cy="62" r="34" fill="#ffffff" fill-opacity="0.14"/>',
    '<text x="128" y="150" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="92"',
    ` font-weight="600" fill="#ffffff">${initials}</text>`,
    '</svg>',
  ].join('');
}

// The lead traders' avatars, drawn for the stand-in as small SVG pictures so that trader cards show a face
// instead of an empty circle: a head and shoulders on a disc, in one of a few colours picked by the trader's id.
export const TRADER_AVATAR_PATH = '/trader-avatars/';
export const TRADER_AVATAR_TYPE = 'image/svg+xml';

const SIZE = 64;
const COLOURS = ['#2F6BFF', '#1AA364', '#E19557', '#6AA6EE', '#B83280', '#0E8F8F', '#7A3FD1', '#E0502A'] as const;
/** How many avatars there are; a trader's id picks one. */
export const TRADER_AVATAR_COUNT = COLOURS.length;

export function traderAvatarPath(index: number): string {
  return `${TRADER_AVATAR_PATH}${index}.svg`;
}

/** The avatar of a trader id: the id picks the picture. */
export function traderAvatarPathOf(traderId: number): string {
  return traderAvatarPath(traderId % TRADER_AVATAR_COUNT);
}

export function traderAvatarSvg(index: number): string {
  const colour = COLOURS[index % COLOURS.length] ?? COLOURS[0];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    '<circle cx="32" cy="25" r="11" fill="#FFFFFF" fill-opacity="0.92"/>' +
    '<path d="M12 56c2.5-10.5 10.6-16 20-16s17.5 5.5 20 16a31.7 31.7 0 0 1-40 0z" fill="#FFFFFF" fill-opacity="0.92"/>' +
    '</svg>'
  );
}

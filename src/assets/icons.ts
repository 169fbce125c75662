import type { IconId } from '../catalogue';

// Event pictures are Twemoji graphics (CC-BY 4.0, see icons/LICENSE.md), named by code point,
// and two drawings of our own in their style, named by what they show.
const iconFiles: Record<IconId, string> = {
  mine: '1f5d3', // spiral calendar
  birthday: '1f382', // birthday cake
  wedding: '1f48d', // ring
  travel: '2708', // aeroplane
  vacation: '1f3d6', // beach with umbrella
  exam: '1f4dd', // memo
  graduation: '1f393', // graduation cap
  baby: '1f476', // baby
  car: '1f697', // car
  rent: '1f3e0', // house
  health: '1fa7a', // stethoscope
  salary: 'salary', // money bag with a banknote and coins, no currency sign
  eid: '1f54c', // mosque
  ramadan: 'fanous', // Ramadan lantern
  school: '1f3eb', // school
  winter: '1f9e3', // scarf
  summer: '2600', // sun
  spring: '1f338', // cherry blossom
  autumn: '1f342', // fallen leaf
  snow: '2744', // snowflake
  newyear: '1f389', // party popper
  dates: '1f334', // palm tree
  night: '1f30c', // starry night sky
  national: '1f386', // fireworks
  hijri: '1f319', // crescent moon
  arafat: '26f0', // mountain
  adha: '1f411', // sheep
  military: '1f396', // military medal
  pension: '1f9d3', // older person
  citizen: '1faaa', // identification card
  social: '1f91d', // handshake
  student: '1f4da', // books
};

const urls = import.meta.glob<string>('./icons/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

function urlOf(file: string): string | undefined {
  return urls[`./icons/${file}.svg`];
}

const fallback = urlOf(iconFiles.mine) ?? '';

/**
 * The packaged picture for an icon id. Stored events may carry an id from a newer or damaged
 * record, so anything unknown shows the generic event picture instead of a broken image.
 */
export function iconPicture(id: string): string {
  const file = Object.hasOwn(iconFiles, id) ? iconFiles[id as IconId] : undefined;
  return (file !== undefined && urlOf(file)) || fallback;
}

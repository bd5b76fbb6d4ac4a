// Which picture each Polish road sign shows: its category's shape and colours, and the picture
// inside wherever it is made of shapes, figures, letters or arrows.
import * as S from './shapes.mjs';

/**
 * The drawing functions below return pieces of SVG markup as strings, laid out in a box 100 units
 * wide and high with its middle at (50, 50) and y growing downwards. Because they are plain
 * strings, a sign can be built by joining pieces, and whatever comes later in the string is
 * painted on top of what came before.
 */
const { C, text } = S;

/**
 * Each key is handed back by allSigns as the folder of its signs, and each text is read by
 * signCodes. Commas and semicolons separate items equally, and " to " makes a range over the
 * number or over the final letter. A range must not span a code that has no picture, because
 * drawSign throws for it: the plates stop at T-21 and resume at T-23a, and plate has no case for
 * 22.
 */
export const CATEGORIES = {
  'Warning-signs': 'A-1 to A-5; A-6a to A-6e; A-7 to A-11; A-11a; A-12a to A-12c; A-13 to A-17; A-18a, A-18b; A-19 to A-34',
  'Prohibitory-signs': 'B-1 to B-3; B-3a; B-3_4; B-4 to B-13; B-13a; B-14 to B-44',
  'Mandatory-signs': 'C-1 to C-13; C-13a; C-14 to C-16; C-16a; C-17 to C-19',
  'Informational-signs':
    'D-1 to D-3; D-4a, D-4b; D-5, D-6; D-6a, D-6b; D-7 to D-13; D-13a; D-14 to D-18; D-18a, D-18b; D-19 to D-21; D-21a; D-22, D-23; D-23a; D-24 to D-26; D-26a to D-26d; D-27 to D-34; D-34a; D-35; D-35a; D-36; D-36a; D-37 to D-39; D-39a; D-40 to D-55',
  'Direction-signs':
    'E-1; E-1a, E-1b; E-2a to E-2f; E-3 to E-6; E-6a to E-6c; E-7 to E-12; E-12a; E-13, E-14; E-14a; E-15a to E-15h; E-16; E-17a; E-18a; E-19a; E-20, E-21; E-22a to E-22c',
  'Complementary-signs': 'F-1, F-2; F-2a; F-3 to F-13; F-14a to F-14c; F-15 to F-22',
  'Level-crossing-signs': 'G-1c to G-1f; G1-a, G1-b; G-2 to G-4',
  'Horizontal-road-signs-Bike-signs-Signals':
    'P-1 to P-6; P-7a, P-7b; P-8a to P-8c; P-9 to P-27; R-1; R-1a, R-1b; R-3, R-4; R-4a to R-4e; S-1; S-1a; S-2, S-3; S-3a; S-4 to S-7',
  'Complementary-plates':
    'T-1; T-1a, T-1b; T-2, T-3; T-3a; T-4, T-5; T-6a to T-6d; T-7 to T-21; T-23a to T-23j; T-24; T-25a to T-25c; T-26 to T-34',
};

/**
 * Turns one item of a list into its codes. A range is walked by letter if its first code ends in
 * one and by number otherwise, so "A-6a to A-6e" gives five codes sharing the number 6, and "D-7
 * to D-13" gives seven without letters. Lettered codes in the middle of a numeric range are not
 * produced and have to be listed themselves, as D-13a is.
 */
function expand(item) {
  const [from, to] = item.split(' to ');
  // A single item is returned as written, without going through the patterns below. That lets
  // irregular codes such as G1-a, where the letter does not follow the digits, stand in a list; as
  // the end of a range it would match nothing and the group lookups would throw.
  if (!to) return [from];
  // The groups are the prefix, the digits and an optional letter: "A-12a" gives "A-", "12" and
  // "a". The first group is lazy so that it leaves both digits to the second; a greedy one would
  // take "A-1" and leave only the 2.
  const a = /^(.*?)(\d+)([a-z]?)$/.exec(from);
  const b = /^(.*?)(\d+)([a-z]?)$/.exec(to);
  const out = [];
  // Without a letter the third group is an empty string, which is falsy. Only the start of the
  // range is tested, so both ends must have a letter or neither.
  if (a[3]) {
    // Prefix and number come from the start of the range and only the last letter from its end.
    // For "E-2a to E-2f" the character codes run from 97 to 102, giving E-2a up to E-2f.
    for (let c = a[3].charCodeAt(0); c <= b[3].charCodeAt(0); c += 1) out.push(`${a[1]}${a[2]}${String.fromCharCode(c)}`);
  } else {
    // The digits are compared as numbers, since as text "9" would sort after "13". A range whose
    // end is below its start gives no codes and no error.
    for (let n = Number(a[2]); n <= Number(b[2]); n += 1) out.push(`${a[1]}${n}`);
  }
  return out;
}

/** The sign codes of a category's list ("A-1 to A-3; A-6a" → A-1, A-2, A-3, A-6a). */
export const signCodes = (list) => list.split(/[;,]\s*/).flatMap(expand);

/** Every sign: its code and its folder. */
export const allSigns = () => Object.entries(CATEGORIES).flatMap(([folder, list]) => signCodes(list).map((code) => ({ code, folder })));

/** The picture a table holds for a code; a code without one is a fault, not a generic picture. */
function picture(table, code) {
  // Asking for an own property keeps names inherited from Object.prototype from passing as
  // pictures. It also tests presence rather than content, so an entry holding an empty string
  // would still count.
  if (!Object.prototype.hasOwnProperty.call(table, code)) throw new Error(`no picture for ${code}`);
  return table[code];
}

/**
 * K and W have to stand above the tables. The table entries are template strings evaluated once
 * while the module loads, and reading a const before its own line has run throws a ReferenceError.
 */
const K = C.black;
const W = C.white;

// Warning signs: the black picture inside the triangle.
const WARNING = {
  'A-1': S.curve('right'), 'A-2': S.curve('left'), 'A-3': S.curve('right', { double: true }), 'A-4': S.curve('left', { double: true }),
  'A-5': S.crossroads(K), 'A-6a': S.crossroads(K, { thick: true }), 'A-6b': S.crossroads(K, { thick: true, left: false }),
  'A-6c': S.crossroads(K, { thick: true, right: false }),
  'A-6d': `<rect x="41" y="8" width="18" height="84" fill="${K}"/><rect x="50" y="30" width="12" height="42" fill="${K}" transform="rotate(-50 50 60)"/>`,
  'A-6e': `<rect x="41" y="8" width="18" height="84" fill="${K}"/><rect x="38" y="30" width="12" height="42" fill="${K}" transform="rotate(50 50 60)"/>`,
  'A-8': S.roundabout(K), 'A-9': S.fence(K), 'A-10': S.train(K), 'A-11': S.bumps(K),
  'A-11a': `<path d="M8 76 L30 76 Q50 40 70 76 L92 76 Z" fill="${K}"/>`,
  'A-12a': S.narrowing('both'), 'A-12b': S.narrowing('right'), 'A-12c': S.narrowing('left'),
  'A-13': `<path d="M6 70 L40 70 L40 40 L60 20 M94 70 L60 70 L60 40" stroke="${K}" stroke-width="8" fill="none"/><path d="M6 84 Q50 70 94 84" stroke="${K}" stroke-width="5" fill="none"/>`,
  'A-14': S.worker(K),
  'A-15': `${S.car(K)}<path d="M20 90 Q34 80 26 72 M48 92 Q62 82 54 74" stroke="${K}" stroke-width="4" fill="none"/>`,
  'A-16': `${S.person(K)}${S.zebra(K)}`, 'A-17': S.children(K), 'A-18a': S.animal(K), 'A-18b': S.animal(K, { horns: true }),
  'A-19': `<rect x="14" y="10" width="6" height="84" fill="${K}"/><path d="M20 14 L86 22 L86 42 L20 50 Z" fill="${K}"/>`,
  'A-20': `${S.arrow(36, 50, 76, 0, { color: K, w: 9 })}${S.arrow(64, 50, 76, 180, { color: K, w: 9 })}`,
  'A-21': S.tram(K),
  'A-22': `<path d="M8 92 L8 8 L36 8 L40 20 L28 30 L34 48 L24 60 L30 76 L20 92 Z" fill="${K}"/>${[[56, 40, 7], [70, 58, 9], [58, 78, 6], [80, 82, 7]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${K}"/>`).join('')}`,
  'A-23': `<polygon points="6,20 94,86 6,86" fill="${K}"/>${text('10%', 66, 34, 22, K)}`,
  'A-24': S.bike(K),
  'A-25': `<polygon points="6,86 94,20 94,86" fill="${K}"/>${text('10%', 34, 34, 22, K)}`,
  'A-26': S.plane(K),
  'A-27': `${S.car(K)}<path d="M4 92 Q20 84 36 92 Q52 84 68 92 Q84 84 96 92" stroke="${K}" stroke-width="4" fill="none"/>`,
  'A-28': `${S.car(K)}${[[16, 26], [34, 16], [60, 20], [82, 28], [46, 30]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="${K}"/>`).join('')}`,
  'A-29': S.trafficLight(), 'A-30': S.exclamation(K), 'A-31': `<path d="M20 92 L36 8 L64 8 L80 92 Z" fill="none" stroke="${K}" stroke-width="6"/><path d="M70 40 L92 92 L56 92 Z" fill="${K}"/>`,
  'A-32': S.snowflake(K),
  'A-33': `<g transform="translate(0 -26) scale(1 0.7)">${S.carFront(K)}</g><g transform="translate(0 22) scale(1 0.7)">${S.carFront(K)}</g>`,
  'A-34': `<g transform="rotate(-20 40 60)">${S.car(K)}</g><g transform="translate(10 -34) rotate(25 60 50) scale(0.8)">${S.car(K)}</g>`,
};

// Prohibitory signs: the black picture inside the red ring.
const PROHIBITORY = {
  'B-3': S.car(K), 'B-3a': S.bus(K), 'B-3_4': `<g transform="translate(0 -20) scale(1 0.6)">${S.car(K)}</g><g transform="translate(0 24) scale(1 0.6)">${S.motorbike(K)}</g>`,
  'B-4': S.motorbike(K), 'B-5': S.truck(K), 'B-6': S.tractor(K),
  'B-7': `<g transform="scale(0.7) translate(0 20)">${S.car(K)}</g><rect x="70" y="44" width="28" height="22" fill="${K}"/><circle cx="84" cy="70" r="6" fill="${K}"/>`,
  'B-8': `${S.animal(K)}`, 'B-9': S.bike(K), 'B-10': S.moped(K),
  'B-11': `<rect x="16" y="40" width="56" height="22" fill="${K}"/><circle cx="30" cy="70" r="9" fill="${K}"/><circle cx="60" cy="70" r="9" fill="${K}"/><path d="M72 44 L90 30" stroke="${K}" stroke-width="6"/>`,
  'B-12': `<rect x="16" y="34" width="68" height="30" fill="${K}"/>${text('!', 50, 49, 26, W)}<circle cx="28" cy="70" r="8" fill="${K}"/><circle cx="72" cy="70" r="8" fill="${K}"/>`,
  'B-13': `${S.truck(K)}<rect x="20" y="38" width="30" height="18" fill="${C.orange}"/>`,
  'B-13a': `${S.truck(K)}<rect x="20" y="38" width="30" height="18" fill="${C.orange}"/>${text('!', 35, 47, 16, K)}`,
  'B-14': `${S.truck(K)}<path d="M30 80 Q36 90 42 80 Q36 70 36 64" fill="${C.blue}"/>`,
  'B-15': `${S.arrow(24, 50, 28, 270, { color: K, w: 6 })}${S.arrow(76, 50, 28, 90, { color: K, w: 6 })}${text('2,2', 50, 50, 20, K)}`,
  'B-16': `${S.arrow(50, 22, 22, 0, { color: K, w: 6 })}${S.arrow(50, 78, 22, 180, { color: K, w: 6 })}${text('3,5', 50, 50, 20, K)}`,
  'B-17': `<g transform="scale(0.8) translate(12 0)">${S.truck(K)}</g>${text('10m', 50, 20, 16, K)}`,
  'B-18': text('7t', 50, 50, 40, K), 'B-19': `${text('8t', 50, 38, 30, K)}<rect x="24" y="64" width="52" height="6" fill="${K}"/><circle cx="30" cy="74" r="7" fill="${K}"/><circle cx="70" cy="74" r="7" fill="${K}"/>`,
  'B-21': S.turnArrow('left', { color: K }), 'B-22': S.turnArrow('right', { color: K }),
  'B-23': `<path d="M66 90 L66 36 Q66 16 48 16 Q30 16 30 36 L30 56" fill="none" stroke="${K}" stroke-width="10"/><polygon points="30,76 16,52 44,52" fill="${K}"/>`,
  'B-25': `<g transform="translate(-20 0) scale(0.55 0.9) translate(20 -2)">${S.carFront(C.red)}</g><g transform="translate(38 0) scale(0.55 0.9) translate(0 -2)">${S.carFront(K)}</g>`,
  'B-26': `<g transform="translate(-20 0) scale(0.55 0.9) translate(20 -2)">${S.carFront(C.red)}</g><g transform="translate(44 10) scale(0.5 0.7)">${S.truck(K)}</g>`,
  'B-29': `<path d="M14 38 L34 38 L62 18 L62 82 L34 62 L14 62 Z" fill="${K}"/><path d="M72 30 Q86 50 72 70" stroke="${K}" stroke-width="5" fill="none"/>`,
  'B-30': `<path d="M14 38 L34 38 L62 18 L62 82 L34 62 L14 62 Z" fill="${K}"/>`,
  'B-31': `${S.arrow(36, 50, 76, 0, { color: C.red, w: 9 })}${S.arrow(64, 50, 76, 180, { color: K, w: 9 })}`,
  'B-32': text('STOP', 50, 50, 24, K), 'B-33': text('50', 50, 50, 46, K), 'B-41': S.person(K),
};

/**
 * The red ring with an empty picture, which is the whole of B-1.
 */
const plainDisc = () => S.prohibitory('');

/**
 * Codes whose sign departs from the plain ring with a picture have their own case; the others fall
 * through to the table. Several cases call the function again or read PROHIBITORY directly, so a
 * change to B-35, B-25 or B-26 also changes the signs built from it.
 */
function prohibitorySign(code) {
  switch (code) {
    case 'B-1': return plainDisc();
    case 'B-2': return `<circle cx="50" cy="50" r="46" fill="${C.red}"/><rect x="18" y="42" width="64" height="16" fill="${W}"/>`;
    case 'B-20': {
      const pts = Array.from({ length: 8 }, (_, i) => {
        // The angles are odd multiples of 22.5 degrees, which gives the octagon flat edges at the
        // top, bottom and sides; even multiples would put corners there. The first corner is at
        // 22.5 degrees, about (92.5, 67.5). The flat edges lie 46 × cos 22.5°, about 42.5, from
        // the middle.
        const a = (Math.PI / 8) * (2 * i + 1);
        return `${50 + 46 * Math.cos(a)},${50 + 46 * Math.sin(a)}`;
      }).join(' ');
      return `<polygon points="${pts}" fill="${C.red}" stroke="${W}" stroke-width="3"/>${text('STOP', 50, 51, 26, W)}`;
    }
    // The arrow is the same markup as B-23's entry, written out a second time, so the two have to
    // be changed together to stay alike.
    case 'B-24': return S.endOf(`<path d="M66 90 L66 36 Q66 16 48 16 Q30 16 30 36 L30 56" fill="none" stroke="${K}" stroke-width="10"/><polygon points="30,76 16,52 44,52" fill="${K}"/>`);
    // Takes the bare picture from the table, not the finished B-25, because the red ring must not
    // be part of what endOf receives.
    case 'B-27': return S.endOf(PROHIBITORY['B-25']);
    case 'B-28': return S.endOf(PROHIBITORY['B-26']);
    case 'B-34': return S.endOf(text('50', 50, 50, 46, K));
    // The blue disc of radius 36 over the red one of radius 46 leaves a red ring 10 wide. The
    // bar's ends at (25, 25) and (75, 75) are about 35.4 from the middle, just inside the blue
    // disc, so the bar runs almost to the ring without crossing it.
    case 'B-35': return `<circle cx="50" cy="50" r="46" fill="${C.red}"/><circle cx="50" cy="50" r="36" fill="${C.blue}"/><line x1="25" y1="25" x2="75" y2="75" stroke="${C.red}" stroke-width="9"/>`;
    case 'B-36': return `<circle cx="50" cy="50" r="46" fill="${C.red}"/><circle cx="50" cy="50" r="36" fill="${C.blue}"/><line x1="25" y1="25" x2="75" y2="75" stroke="${C.red}" stroke-width="9"/><line x1="75" y1="25" x2="25" y2="75" stroke="${C.red}" stroke-width="9"/>`;
    // The mark is added after the finished B-35 so that it lies on top. At x 50 the slanting bar
    // passes through y 50, so a 16-unit figure at y 30 stays clear of it.
    case 'B-37': return `${prohibitorySign('B-35')}${text('I', 50, 30, 16, W)}`;
    case 'B-38': return `${prohibitorySign('B-35')}${text('II', 50, 30, 16, W)}`;
    // Half size and a shift of 25 centre the small sign between x 25 and 75. It covers y 14 to 64,
    // which leaves the lower part of the board for the word at y 76.
    case 'B-39': return S.board(`<g transform="translate(25 14) scale(0.5)">${prohibitorySign('B-35')}</g>${text('STREFA', 50, 76, 14, K)}`, { h: 88 });
    case 'B-40': return S.board(`<g transform="translate(25 14) scale(0.5)">${prohibitorySign('B-35')}</g>${text('STREFA', 50, 76, 14, K)}<line x1="12" y1="88" x2="88" y2="12" stroke="${C.red}" stroke-width="5"/>`, { h: 88 });
    // Adding d to both x and y moves a line at right angles to its own direction, so the three
    // stay parallel. With d at -10 the line runs from (16, 64) to (64, 16), and neighbouring lines
    // are 10 × √2, about 14, apart. The ends of all three stay inside the disc of radius 46.
    case 'B-42': return `<circle cx="50" cy="50" r="46" fill="${W}" stroke="${K}" stroke-width="2"/>${[-10, 0, 10].map((d) => `<line x1="${26 + d}" y1="${74 + d}" x2="${74 + d}" y2="${26 + d}" stroke="${K}" stroke-width="3"/>`).join('')}`;
    case 'B-43': return S.board(`<g transform="translate(25 10) scale(0.5)">${S.prohibitory(text('30', 50, 50, 46, K))}</g>${text('STREFA', 50, 76, 14, K)}`, { h: 88 });
    case 'B-44': return S.board(`<g transform="translate(25 10) scale(0.5)">${S.prohibitory(text('30', 50, 50, 46, K))}</g>${text('STREFA', 50, 76, 14, K)}<line x1="12" y1="88" x2="88" y2="12" stroke="${C.red}" stroke-width="5"/>`, { h: 88 });
    // Also the way out for unknown codes: picture throws before a ring is drawn round nothing.
    default: return S.prohibitory(picture(PROHIBITORY, code));
  }
}

/**
 * Pictures that mandatorySign puts on its disc, hence the white ink where a colour is given. Turn
 * arrows and straight arrows here pass no colour and take the default of the shapes module, while
 * the black ones in the other tables name theirs. C-13a, C-16a and C-19 have no entry, as they are
 * made from C-13's and C-16's shapes and from C-18's entry.
 */
const MANDATORY = {
  'C-1': S.turnArrow('right', { before: true }), 'C-2': S.turnArrow('right'), 'C-3': S.turnArrow('left', { before: true }), 'C-4': S.turnArrow('left'),
  'C-5': S.arrow(50, 50, 76, 0),
  'C-6': `${S.arrow(44, 50, 76, 0)}<path d="M44 66 Q44 48 62 46" fill="none" stroke="${W}" stroke-width="9"/><polygon points="80,46 62,34 62,58" fill="${W}"/>`,
  'C-7': `${S.arrow(56, 50, 76, 0)}<path d="M56 66 Q56 48 38 46" fill="none" stroke="${W}" stroke-width="9"/><polygon points="20,46 38,34 38,58" fill="${W}"/>`,
  'C-8': `<path d="M50 90 L50 56 M20 46 L80 46" stroke="${W}" stroke-width="9" fill="none"/><path d="M50 60 Q50 46 36 46 M50 60 Q50 46 64 46" stroke="${W}" stroke-width="9" fill="none"/><polygon points="8,46 26,32 26,60" fill="${W}"/><polygon points="92,46 74,32 74,60" fill="${W}"/>`,
  'C-9': S.arrow(50, 50, 76, 135), 'C-10': S.arrow(50, 50, 76, 225),
  'C-11': `${S.arrow(36, 58, 56, 225)}${S.arrow(64, 58, 56, 135)}`,
  'C-12': S.roundabout(W), 'C-13': S.bike(W), 'C-14': text('30', 50, 50, 44, W), 'C-15': S.animal(W), 'C-16': S.person(W),
  'C-17': `${S.truck(W)}<rect x="20" y="38" width="30" height="18" fill="${C.orange}"/>`,
  'C-18': `<g fill="none" stroke="${W}" stroke-width="5"><circle cx="50" cy="50" r="34"/>${[0, 45, 90, 135].map((d) => `<line x1="50" y1="14" x2="50" y2="86" transform="rotate(${d} 50 50)"/>`).join('')}</g>`,
};

/**
 * The three crossed-out signs are caught first, because they are not in MANDATORY and picture
 * would throw for them. Their red bar is added after the disc is complete; put inside the call it
 * would be part of the picture instead of lying over the whole sign.
 */
function mandatorySign(code) {
  if (code === 'C-13a') return `${S.mandatory(S.bike(W))}<line x1="22" y1="78" x2="78" y2="22" stroke="${C.red}" stroke-width="8"/>`;
  if (code === 'C-16a') return `${S.mandatory(S.person(W))}<line x1="22" y1="78" x2="78" y2="22" stroke="${C.red}" stroke-width="8"/>`;
  if (code === 'C-19') return `${S.mandatory(MANDATORY['C-18'])}<line x1="22" y1="78" x2="78" y2="22" stroke="${C.red}" stroke-width="8"/>`;
  return S.mandatory(picture(MANDATORY, code));
}

/**
 * These pictures serve two places: informationalSign sets each on a service board, and
 * directionSign reuses D-23, D-28, D-29, D-31 and D-32 at a smaller size on E-11, E-12 and E-12a.
 * A change of shape therefore shows on those boards as well, where thin lines shrink with the
 * picture.
 */
const SERVICES = {
  'D-19': text('TAXI', 50, 50, 28, K), 'D-20': `${text('H', 50, 50, 60, C.red)}<rect x="8" y="8" width="84" height="84" fill="none" stroke="${C.red}" stroke-width="6"/>`, 'D-21': text('H', 50, 50, 60, C.red),
  'D-21a': `<rect x="40" y="14" width="20" height="72" fill="${C.red}"/><rect x="14" y="40" width="72" height="20" fill="${C.red}"/>`,
  'D-22': `<path d="M20 90 L20 40 L50 14 L80 40 L80 90 Z" fill="${K}"/><rect x="46" y="0" width="8" height="22" fill="${K}"/>`,
  'D-23': `<rect x="22" y="16" width="40" height="74" rx="3" fill="${K}"/><rect x="30" y="24" width="24" height="18" fill="${W}"/><path d="M62 30 L76 40 L76 78 Q76 86 70 86" stroke="${K}" stroke-width="5" fill="none"/>`,
  'D-23a': `<rect x="22" y="16" width="40" height="74" rx="3" fill="${K}"/>${text('LPG', 42, 36, 14, W)}`,
  'D-24': `<path d="M20 34 Q50 14 80 34 L72 44 L62 40 L62 30 L38 30 L38 40 L28 44 Z" fill="${K}"/><rect x="24" y="50" width="52" height="36" rx="4" fill="${K}"/>`,
  'D-25': `<path d="M12 28 L88 28 L88 76 L12 76 Z" fill="none" stroke="${K}" stroke-width="6"/><path d="M12 28 L50 56 L88 28" fill="none" stroke="${K}" stroke-width="6"/>`,
  'D-26': `<path d="M22 82 L60 44 M54 22 A18 18 0 1 0 78 46 L70 38 L62 40 L60 32 Z" stroke="${K}" stroke-width="10" fill="${K}"/>`,
  'D-26a': `${S.car(K)}${[30, 50, 70].map((x) => `<path d="M${x} 12 Q${x - 6} 26 ${x} 30 Q${x + 6} 26 ${x} 12" fill="${C.blue}"/>`).join('')}`,
  'D-26b': text('WC', 50, 50, 40, K),
  'D-26c': `${S.car(K)}<rect x="40" y="6" width="20" height="26" fill="${K}"/>`,
  'D-26d': `<circle cx="50" cy="20" r="10" fill="${K}"/><path d="M34 36 L66 36 L62 70 L38 70 Z" fill="${K}"/><path d="M20 80 L80 80" stroke="${K}" stroke-width="6"/>`,
  'D-27': `<path d="M26 30 L66 30 L62 78 L30 78 Z" fill="${K}"/><path d="M66 40 Q82 40 80 54 Q78 64 64 64" stroke="${K}" stroke-width="6" fill="none"/>`,
  'D-28': `<path d="M30 14 L30 86 M22 14 L22 36 Q30 44 38 36 L38 14" stroke="${K}" stroke-width="6" fill="none"/><path d="M64 14 Q80 30 70 52 L70 86" stroke="${K}" stroke-width="8" fill="none"/>`,
  'D-29': `<rect x="10" y="54" width="80" height="16" fill="${K}"/><rect x="10" y="34" width="8" height="52" fill="${K}"/><rect x="82" y="44" width="8" height="42" fill="${K}"/><circle cx="30" cy="46" r="8" fill="${K}"/>`,
  'D-30': `<rect x="10" y="54" width="80" height="16" fill="${K}"/><rect x="10" y="34" width="8" height="52" fill="${K}"/><circle cx="30" cy="46" r="8" fill="${K}"/>${text('Y', 70, 32, 22, K)}`,
  'D-31': `<polygon points="50,12 88,84 12,84" fill="${K}"/><polygon points="50,44 64,84 36,84" fill="${W}"/>`,
  'D-32': `<rect x="10" y="30" width="70" height="42" rx="8" fill="${K}"/><rect x="20" y="38" width="18" height="14" fill="${W}"/><circle cx="46" cy="76" r="8" fill="${K}"/><path d="M80 64 L94 64" stroke="${K}" stroke-width="5"/>`,
  'D-33': text('i', 50, 52, 70, K),
  'D-34': `<rect x="30" y="12" width="40" height="76" rx="6" fill="${K}"/><circle cx="50" cy="28" r="8" fill="${W}"/>${text('SOS', 50, 62, 14, W)}`,
  'D-34a': `<path d="M14 54 L50 22 L86 54" stroke="${K}" stroke-width="8" fill="none"/><rect x="26" y="52" width="48" height="34" fill="${K}"/>`,
  'D-35': `<circle cx="50" cy="50" r="34" fill="none" stroke="${K}" stroke-width="8"/>${text('FM', 50, 50, 22, K)}`,
  'D-35a': `<circle cx="50" cy="50" r="34" fill="none" stroke="${K}" stroke-width="8"/>${text('TV', 50, 50, 22, K)}`,
  'D-36': `<rect x="20" y="20" width="60" height="60" fill="none" stroke="${K}" stroke-width="8"/>${text('P', 50, 50, 34, K)}`,
  'D-36a': `<rect x="20" y="20" width="60" height="60" fill="none" stroke="${K}" stroke-width="8"/>${text('P+R', 50, 50, 22, K)}`,
  'D-37': S.person(K), 'D-38': S.bike(K), 'D-39': S.bus(K), 'D-39a': S.tram(K),
};

/**
 * An "end of" sign is drawn by calling the function again for the sign it ends and adding a line
 * over the result, so D-8 follows D-7 and D-41 follows D-40 by themselves. The cases are tried
 * before SERVICES. The calls go one level deep, since none of the signs called for is itself an
 * end sign.
 */
function informationalSign(code) {
  switch (code) {
    // Two squares turned by 45 degrees about the middle. The outer one, 64 wide, has corners about
    // 45 from the middle, so it reaches from roughly 5 to 95. The inner one, 44 wide, leaves a
    // white border 10 wide on each side.
    case 'D-1': return `<rect x="18" y="18" width="64" height="64" fill="${W}" transform="rotate(45 50 50)" stroke="${K}" stroke-width="1"/><rect x="28" y="28" width="44" height="44" fill="${C.yellow}" transform="rotate(45 50 50)"/>`;
    case 'D-2': return `${informationalSign('D-1')}<line x1="22" y1="78" x2="78" y2="22" stroke="${K}" stroke-width="6"/>`;
    case 'D-3': return S.infoSquare(S.arrow(50, 50, 70, 0));
    case 'D-4a': return S.infoSquare(`<rect x="42" y="30" width="16" height="62" fill="${W}"/><rect x="18" y="12" width="64" height="18" fill="${C.red}"/>`);
    case 'D-4b': return S.infoSquare(`<rect x="42" y="8" width="16" height="84" fill="${W}"/><rect x="50" y="42" width="36" height="14" fill="${W}"/><rect x="76" y="30" width="14" height="38" fill="${C.red}"/>`);
    case 'D-5': return S.infoSquare(`${S.arrow(36, 50, 76, 0, { color: W, w: 9 })}${S.arrow(64, 50, 76, 180, { color: C.red, w: 9 })}`);
    case 'D-6': case 'D-6a': case 'D-6b': {
      // Each variant's inner picture is drawn for the full 100-unit box, so the next line can
      // shrink all three in the same way. For D-6b the person and the bicycle are first reduced to
      // 0.8 and 0.6 and moved apart to share that box.
      const inner = code === 'D-6' ? S.person(K) : code === 'D-6a' ? S.bike(K) : `<g transform="translate(-22 0) scale(0.8)">${S.person(K)}</g><g transform="translate(30 20) scale(0.6)">${S.bike(K)}</g>`;
      // The transforms apply from right to left: the picture's middle is moved to the origin,
      // halved, then moved to (50, 58). It is set lower than the middle of the sign because the
      // triangle is narrow near its top; the picture's box then covers y 33 to 83, above the base
      // at 88.
      return S.infoSquare(`<polygon points="50,4 96,88 4,88" fill="${W}" stroke="${C.red}" stroke-width="4"/><g transform="translate(50 58) scale(0.5) translate(-50 -50)">${inner}</g>`);
    }
    case 'D-7': return `<rect x="6" y="6" width="88" height="88" rx="6" fill="${C.blue}"/>${S.car(W)}`;
    case 'D-8': return `${informationalSign('D-7')}<line x1="12" y1="88" x2="88" y2="12" stroke="${C.red}" stroke-width="7"/>`;
    case 'D-9': return `<rect x="6" y="6" width="88" height="88" rx="6" fill="${C.blue}"/><path d="M30 90 L46 30 M70 90 L54 30 M50 90 L50 40" stroke="${W}" stroke-width="8"/><path d="M22 30 Q50 10 78 30" stroke="${W}" stroke-width="8" fill="none"/>`;
    case 'D-10': return `${informationalSign('D-9')}<line x1="12" y1="88" x2="88" y2="12" stroke="${C.red}" stroke-width="7"/>`;
    case 'D-11': // Bus lane begins: the right lane opens beside the others.
      return S.infoSquare(`${S.arrow(28, 50, 76, 0)}${S.arrow(72, 44, 60, 0)}<path d="M50 92 L50 74 Q50 64 60 60" stroke="${W}" stroke-width="5" fill="none"/>${text('BUS', 72, 84, 13, W)}`);
    case 'D-12': return S.infoSquare(`${text('BUS', 50, 20, 22, W)}${S.arrow(30, 62, 52, 0)}${S.arrow(70, 62, 52, 0)}<rect x="48" y="36" width="4" height="56" fill="${W}"/>`);
    case 'D-13': return S.infoSquare(`${S.arrow(34, 50, 70, 0)}${S.arrow(66, 56, 58, 0)}<rect x="60" y="80" width="12" height="10" fill="${W}"/>`);
    case 'D-13a': return S.infoSquare(`${S.arrow(34, 50, 70, 0)}<path d="M66 90 L66 50 Q66 36 44 28" stroke="${W}" stroke-width="9" fill="none"/>`);
    case 'D-14': return S.infoSquare(`${S.arrow(34, 50, 70, 0)}<path d="M66 90 L66 56 L42 30" stroke="${W}" stroke-width="9" fill="none"/>`);
    case 'D-15': return S.infoSquare(`${S.bus(W)}`);
    case 'D-16': return S.infoSquare(`${S.bus(W)}<path d="M40 26 L30 8 M60 26 L50 8" stroke="${W}" stroke-width="3"/>`);
    case 'D-17': return S.infoSquare(S.tram(W));
    case 'D-18': return S.infoSquare(text('P', 50, 52, 80, W));
    case 'D-18a': return S.infoSquare(`${text('P', 50, 40, 60, W)}<rect x="26" y="74" width="48" height="16" fill="${W}"/>`);
    case 'D-18b': return S.infoSquare(`<path d="M10 30 L50 8 L90 30" stroke="${W}" stroke-width="6" fill="none"/>${text('P', 50, 62, 60, W)}`);
    case 'D-40': return S.infoSquare(`<path d="M8 52 L30 32 L52 52 L52 86 L8 86 Z" fill="${W}"/><g transform="translate(34 16) scale(0.7)">${S.person(W)}</g><g transform="translate(62 40) scale(0.45)">${S.person(W)}</g>`);
    case 'D-41': return `${informationalSign('D-40')}<line x1="10" y1="88" x2="90" y2="12" stroke="${C.red}" stroke-width="6"/>`;
    case 'D-42': return S.board(S.at(50, 46, 56, S.skyline(K)), { h: 50 });
    case 'D-43': return `${informationalSign('D-42')}<line x1="8" y1="72" x2="92" y2="28" stroke="${C.red}" stroke-width="5"/>`;
    case 'D-44': return S.board(`<rect x="30" y="12" width="40" height="40" rx="3" fill="${C.blue}"/>${text('P', 50, 33, 32, W)}${text('STREFA', 50, 68, 13, K)}${text('PŁATNEGO', 50, 82, 10, K)}`, { h: 88 });
    case 'D-45': return `${informationalSign('D-44')}<line x1="10" y1="88" x2="90" y2="12" stroke="${C.red}" stroke-width="5"/>`;
    case 'D-51': return S.infoSquare(`<rect x="20" y="30" width="50" height="36" rx="4" fill="${W}"/><circle cx="45" cy="48" r="10" fill="${C.blue}"/><rect x="70" y="40" width="12" height="16" fill="${W}"/>`);
    // The two zones share a layout and differ in the second word, where the longer ZAMIESZKANIA is
    // set at size 10 instead of 14 to fit the board. The car at scale 0.28, moved by 36, covers x
    // 36 to 64 and so stays centred.
    case 'D-52': case 'D-54': return S.board(`${text(code === 'D-52' ? 'STREFA' : 'STREFA', 50, 30, 14, K)}${text(code === 'D-52' ? 'RUCHU' : 'ZAMIESZKANIA', 50, 48, code === 'D-52' ? 14 : 10, K)}<g transform="translate(36 58) scale(0.28)">${S.car(K)}</g>`, { h: 88 });
    // The line is the same for both, so only the sign beneath it is chosen: D-53 ends D-52 and
    // D-55 ends D-54.
    case 'D-53': case 'D-55': return `${informationalSign(code === 'D-53' ? 'D-52' : 'D-54')}<line x1="10" y1="88" x2="90" y2="12" stroke="${C.red}" stroke-width="5"/>`;
    case 'D-46': return S.infoSquare(`${text('DROGA', 50, 40, 16, W)}${text('WEWNĘTRZNA', 50, 60, 10.5, W)}`);
    case 'D-47': return `${informationalSign('D-46')}<line x1="12" y1="88" x2="88" y2="12" stroke="${C.red}" stroke-width="6"/>`;
    case 'D-48': return S.infoSquare(`${text('ZMIANA', 50, 30, 13, W)}${text('ORGANIZACJI', 50, 50, 10, W)}${text('RUCHU', 50, 70, 13, W)}`, { fill: C.orange });
    case 'D-49': return S.infoSquare(`${S.tollBooths(W)}${text('OPŁATA', 50, 88, 13, W)}`);
    case 'D-50': // Electronic toll: a gantry over the road reads the passing car.
      // The two arcs below spread from a point close under the reader at about (50, 32). Each
      // starts and ends 0.7 of its radius to the side and below that point, near enough to 45
      // degrees for both to share the centre: radius 10 runs from (43, 39) to (57, 39). The sweep
      // flag 0 makes them bow down towards the car; 1 would bow them up.
      return S.infoSquare(`<path d="M14 90 L14 18 L86 18 L86 90" stroke="${W}" stroke-width="6" fill="none"/><rect x="40" y="22" width="20" height="8" fill="${W}"/>
${[10, 18].map((r) => `<path d="M${50 - r * 0.7} ${32 + r * 0.7} A${r} ${r} 0 0 0 ${50 + r * 0.7} ${32 + r * 0.7}" stroke="${W}" stroke-width="3" fill="none"/>`).join('')}${S.at(50, 66, 54, S.carFront(W))}`);
    default:
      // The table is asked last, after the special cases. A missing code gives undefined and goes
      // on to the error below, so an entry must not be an empty string, which would be taken for
      // missing.
      if (SERVICES[code]) return S.service(SERVICES[code]);
      throw new Error(`no picture for ${code}`);
  }
}

// Direction signs: boards with arrows, place names (samples) and road numbers in their shields.
const { at, routeShield: shield, textLeft, textRight } = S;
const line = (x1, y1, x2, y2, color, w = 6) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="${w}"/>`;

// Large boards: which way the arrow points (0 = straight on) and whether it stands over a lane.
const BOARD_ARROW = { 'E-2a': 180, 'E-2b': 0, 'E-2c': 45, 'E-2d': 90, 'E-2e': 315, 'E-2f': 270 };

/**
 * Each case lays out one board. Boards from dirBoard and board use fixed coordinates, and y and h
 * must be chosen together with the label positions. For arrowBoard the labels come from a callback
 * that is given x0, and x1 where it is needed, so they are placed relative to the board's own
 * writing space instead of to fixed numbers, whichever way the board points.
 */
function directionSign(code) {
  const G = C.green;
  const B = C.blue;
  switch (code) {
    case 'E-1': // Advance board: the junction's layout with the places each way.
      // The three arrows are placed at x 30, 50 and 70, and each place name has its road shield
      // near the arrow it belongs to. The left and right labels sit at 26 and 74, equally far from
      // the middle, so a change on one side needs its counterpart on the other.
      return S.dirBoard(`${S.arrow(50, 64, 40, 0, { w: 6 })}${S.arrow(30, 64, 28, 270, { w: 6 })}${S.arrow(70, 64, 28, 90, { w: 6 })}
${text('Gdańsk', 50, 19, 9, W)}${shield('7', 50, 31, 9)}${text('Łódź', 26, 50, 9, W)}${shield('S8', 26, 79, 10)}${text('Toruń', 74, 50, 9, W)}${shield('10', 74, 79, 10)}`, { fill: G, y: 8, h: 84 });
    case 'E-1a': // Advance board over the carriageway, one field a lane.
      // The dividing line at x 50 splits the board into two fields centred on 27 and 73. Name,
      // shield and arrow in a field share that x, which keeps them in one column over their lane.
      return S.dirBoard(`${line(50, 20, 50, 80, W, 1.5)}${text('Kraków', 27, 32, 9.5, W)}${shield('S7', 27, 48, 11)}${S.arrow(27, 67, 18, 180, { w: 5 })}
${text('Katowice', 73, 32, 8.5, W)}${shield('A4', 73, 48, 11)}${S.arrow(73, 67, 18, 180, { w: 5 })}`, { fill: B, y: 18, h: 64 });
    case 'E-1b': // Advance board of an exit: through road and the exit bending off.
      // The exit starts at (28, 80), on the shaft of the through arrow at x 28, so the two read as
      // one road that forks. Its curve ends at (52, 50), inside the separately drawn arrowhead
      // whose tip is at (62, 45).
      return S.dirBoard(`${textLeft('Warszawa', 11, 22, 9, W)}${shield('S8', 80, 22, 10)}${line(8, 31, 92, 31, W, 1.2)}
${S.arrow(28, 60, 48, 0, { w: 6 })}<path d="M28 80 L28 74 Q28 58 52 50" stroke="${W}" stroke-width="6" fill="none"/><polygon points="62,45 49,42 54,58" fill="${W}"/>
${textLeft('Radom', 54, 60, 9, W)}${shield('S7', 66, 74, 10)}`, { fill: B, y: 10, h: 80 });
    case 'E-2a': case 'E-2b': case 'E-2c': case 'E-2d': case 'E-2e': case 'E-2f': {
      const deg = BOARD_ARROW[code];
      // The two vertical arrows, 180 for E-2a and 0 for E-2b, get a blue board; the slanting and
      // sideways ones get a green one.
      const fill = deg === 180 || code === 'E-2b' ? B : G;
      // The arrow stands on the side it points to: 270 and 315 go left, 45 and 90 go right. The
      // vertical ones have no side of their own, so 0 is put on the left and 180, which is not
      // above 180, on the right.
      const left = deg === 0 || deg > 180;
      const across = deg === 90 || deg === 270;
      // A sideways arrow takes up its length across the board, so its centre is moved 4 units
      // inwards. E-2f has length 26 at x 26 and covers 13 to 39; at 22 it would begin at 9, close
      // to the board's edge. E-2d is the mirror image at 74.
      const ax = left ? (across ? 26 : 22) : across ? 74 : 78;
      // The writing starts after a left-hand arrow or at the left edge before a right-hand one.
      // The shields follow at x0 + 46, which is 84 or 56.
      const x0 = left ? 38 : 10;
      // The length depends on the direction: 28 for slanting arrows, where deg % 90 is not zero,
      // 26 for sideways ones, and 34 for vertical ones, which have the board's height of 56 to
      // themselves. E-2c, for example, gets angle 45, x 78, length 28 and text from x 10.
      return S.dirBoard(`${S.arrow(ax, 50, deg % 90 ? 28 : across ? 26 : 34, deg, { w: 7 })}${textLeft('Gdańsk', x0, 40, 8.5, W)}${shield('7', x0 + 46, 40, 10)}${textLeft('Toruń', x0, 60, 8.5, W)}${shield('91', x0 + 46, 60, 10)}`, { fill, y: 22, h: 56 });
    }
    case 'E-3': return S.arrowBoard('right', (x0, x1) => `${textLeft('Kraków', x0 + 2, 50, 11)}${textRight('25', x1, 50, 11)}`);
    // The rows at y 38 and 62 lie 12 above and below the middle of a board that runs from 24 to
    // 76. Names are aligned to the left end and distances to the right end, so numbers of
    // different lengths still line up.
    case 'E-4': return S.arrowBoard('left', (x0, x1) => `${textLeft('Łódź', x0, 38, 10)}${textRight('32', x1, 38, 10)}${textLeft('Kutno', x0, 62, 10)}${textRight('58', x1, 62, 10)}`, { y: 24, h: 52 });
    case 'E-5': return S.arrowBoard('right', (x0, x1) => `${shield('79', x0 + 9, 50, 12)}${textLeft('Radom', x0 + 20, 50, 10)}${textRight('9', x1, 50, 10)}`);
    case 'E-6': return S.arrowBoard('right', (x0) => `${at(x0 + 12, 50, 28, S.castle(W))}${textLeft('Malbork', x0 + 28, 50, 10, W)}`, { fill: C.brown, ink: W });
    case 'E-6a': return S.arrowBoard('left', (x0) => `${textLeft('Szlak', x0 + 2, 40, 10, W)}${textLeft('Piastowski', x0 + 2, 58, 10, W)}`, { fill: C.brown, ink: W, y: 26, h: 48 });
    case 'E-6b': return S.arrowBoard('right', (x0) => `${at(x0 + 12, 50, 28, S.mountains(W))}${textLeft('Szczyrk', x0 + 28, 50, 10, W)}`, { fill: C.brown, ink: W });
    case 'E-6c': return S.dirBoard(`${at(22, 50, 34, S.tree(W))}${textLeft('Puszcza', 40, 40, 10, W)}${textLeft('Notecka', 40, 58, 10, W)}`, { fill: C.brown, y: 24, h: 52 });
    case 'E-7': return S.arrowBoard('right', (x0) => `${at(x0 + 12, 50, 26, S.plane(K))}${textLeft('Lotnisko', x0 + 27, 50, 9.5)}`);
    case 'E-8': return S.arrowBoard('left', (x0) => `${at(x0 + 12, 50, 26, S.hospital())}${textLeft('Szpital', x0 + 27, 50, 10)}`);
    case 'E-9': return S.arrowBoard('right', (x0) => `${at(x0 + 12, 50, 28, S.train(K))}${textLeft('Dworzec', x0 + 28, 50, 9.5)}`);
    case 'E-10': return S.arrowBoard('left', (x0) => `<rect x="${x0 + 1}" y="37" width="24" height="26" rx="3" fill="${C.blue}"/>${text('P', x0 + 13, 51, 22, W)}${textLeft('Parking', x0 + 30, 50, 10)}`);
    case 'E-11': return S.board(`${at(34, 50, 44, SERVICES['D-29'])}${S.arrow(76, 50, 30, 90, { color: K, w: 7 })}`, { h: 56 });
    // Three service pictures of size 24 are placed at x 18, 43 and 68. The step of 25 leaves a gap
    // of 1 between them, and the arrow at 86 takes the next place.
    case 'E-12': return S.board(`${[SERVICES['D-23'], SERVICES['D-28'], SERVICES['D-29']].map((p, i) => at(18 + i * 25, 50, 24, p)).join('')}${S.arrow(86, 50, 30, 0, { color: K, w: 6 })}`, { h: 50 });
    case 'E-12a': return S.board(`${S.arrow(20, 44, 18, 270, { color: K, w: 6 })}${at(44, 44, 26, SERVICES['D-31'])}${at(72, 44, 28, SERVICES['D-32'])}${text('2 km', 58, 66, 10)}`, { h: 56 });
    case 'E-13': // A table of distances to the next places.
      // The rows fall at y 33, 50 and 67, evenly about the middle. A fourth would land at 84, so
      // both the start and the height of 64 would have to change with it.
      return S.board(`${[['Kraków', '12'], ['Katowice', '86'], ['Wrocław', '260']].map(([name, km], i) => `${textLeft(name, 11, 33 + i * 17, 10)}${textRight(km, 89, 33 + i * 17, 10)}`).join('')}`, { h: 64 });
    case 'E-14': return S.dirBoard(`${shield('7', 50, 28, 14)}${text('Warszawa', 50, 52, 11, W)}${text('Kraków', 50, 70, 11, W)}`, { fill: G, y: 12, h: 76 });
    case 'E-14a': return S.dirBoard(`${shield('E77', 34, 32, 14)}${shield('S7', 68, 32, 14)}${text('Gdańsk', 50, 58, 12, W)}`, { fill: B, y: 14, h: 64 });
    case 'E-15a': case 'E-15b': case 'E-15c': case 'E-15d': case 'E-15e': case 'E-15f': case 'E-15g': case 'E-15h':
      // The last letter of the code picks the road number, and the number is the only thing that
      // differs between the eight shields. No colour is passed, so the look is left to
      // routeShield.
      return shield({ a: 'S7', b: 'A2', c: '17', d: '235', e: 'E30', f: '7', g: 'E77', h: '964' }[code.slice(-1)], 50, 50, 44);
    case 'E-16': return S.dirBoard(text('Zakopane', 50, 50, 14, W), { fill: G, y: 30, h: 40 });
    case 'E-17a': return S.board(text('Wadowice', 50, 50, 14), { h: 44 });
    case 'E-18a': return `${S.board(text('Wadowice', 50, 50, 14), { h: 44 })}${line(8, 70, 92, 30, C.red, 5)}`;
    // The upper half crosses out the place being left, and the lower half gives the next place and
    // its distance. The red line is drawn after the name so that it covers it, and it stays above
    // the black divider at y 50.
    case 'E-19a': return S.board(`${text('Wadowice', 50, 34, 12)}${line(12, 44, 88, 22, C.red, 4)}${line(8, 50, 92, 50, K, 2)}${textLeft('Kraków', 12, 65, 11)}${textRight('48', 88, 65, 11)}`, { h: 60 });
    case 'E-20': return S.dirBoard(`${at(22, 50, 30, S.water(W))}${textLeft('Wisła', 40, 50, 14, W)}`, { fill: B, y: 28, h: 44 });
    case 'E-21': return S.dirBoard(`${at(24, 50, 34, S.mountains(W))}${textLeft('Tatry', 44, 50, 14, W)}`, { fill: C.brown, y: 28, h: 44 });
    case 'E-22a': return S.dirBoard(`${at(24, 50, 34, S.motorway(W))}${shield('A2', 56, 50, 14)}${S.arrow(82, 50, 22, 90, { w: 6 })}`, { fill: B, y: 26, h: 48 });
    case 'E-22b': return S.dirBoard(`${S.arrow(18, 50, 22, 270, { w: 6 })}${at(48, 48, 34, S.expressway(W))}${shield('S8', 78, 50, 14)}`, { fill: B, y: 26, h: 48 });
    case 'E-22c': return S.dirBoard(`${shield('E30', 32, 40, 14)}${S.arrow(78, 50, 30, 0, { w: 6 })}${text('Berlin', 32, 62, 11, W)}`, { fill: G, y: 22, h: 56 });
    default: throw new Error(`no picture for ${code}`);
  }
}

// Complementary signs: blue boards with lane, junction, detour and speed-limit diagrams.
const lanesBoard = (inner) => `<rect x="8" y="8" width="84" height="84" rx="6" fill="${C.blue}"/><rect x="11" y="11" width="78" height="78" rx="4" fill="none" stroke="${W}" stroke-width="1.2"/>${inner}`;
/**
 * One dashed line for each x. The range from 16 to 86 keeps the dashes inside the board's frame;
 * cases where lanes merge or split shorten it so that no divider is drawn where the lanes are not
 * separate.
 */
const laneLines = (xs, from = 16, to = 86) => xs.map((x) => S.dashed(x, { w: 2, len: 8, gap: 6, from, to })).join('');
/**
 * An arrow that changes lanes: up from y0 to y1 at x1, an S-curve to x2 at y2, then on to the
 * head. Both control points sit at half height directly above and below the ends, so the curve
 * meets the straight parts without a kink. The shaft stops at tip + 10 while the head's base is at
 * tip + 12, an overlap that closes the joint. It needs y0 > y1 > y2 > tip + 10, or the line
 * doubles back.
 */
const bend = (x1, x2, { y0 = 86, y1 = 66, y2 = 40, tip = 18 } = {}) =>
  `<path d="M${x1} ${y0} L${x1} ${y1} C${x1} ${(y1 + y2) / 2} ${x2} ${(y1 + y2) / 2} ${x2} ${y2} L${x2} ${tip + 10}" stroke="${W}" stroke-width="7" fill="none"/><polygon points="${x2},${tip} ${x2 + 7},${tip + 12} ${x2 - 7},${tip + 12}" fill="${W}"/>`;
// Lanes each with an arrow and what the lane is for (a vehicle or a speed limit) below it.
const laneUse = (lanes) => {
  // The lanes share the 78 units inside the frame, which begins at x 11. Two lanes are 39 wide
  // with centres at 30.5 and 69.5; three are 26 wide with centres at 24, 50 and 76.
  const w = 78 / lanes.length;
  const xs = lanes.map((_, i) => 11 + w * (i + 0.5));
  // A divider lies half a lane to the left of each lane but the first, so three lanes give 37 and
  // 63. A number in the list becomes a speed disc, and anything else is taken as ready markup. The
  // size limit keeps a picture 4 units narrower than its lane: 22 with three lanes, while with two
  // the cap of 30 applies.
  return lanesBoard(`${laneLines(xs.slice(1).map((x) => x - w / 2))}${lanes.map((use, i) => `${S.arrow(xs[i], 34, 30, 0, { w: 6 })}${typeof use === 'number' ? S.speedDisc(use, xs[i], 70, 10) : S.at(xs[i], 70, Math.min(w - 4, 30), use)}`).join('')}`);
};
/**
 * A closed lane: a white stem from top down to 86 with a red bar resting on it. The bar rises 9
 * above top, so closedEnd(69, 30) occupies y 21 to 86 and x 57 to 81.
 */
const closedEnd = (x, top) => `<rect x="${x - 3.5}" y="${top}" width="7" height="${86 - top}" fill="${W}"/><rect x="${x - 12}" y="${top - 9}" width="24" height="9" fill="${C.red}"/>`;

function complementarySign(code) {
  const lanes = lanesBoard;
  switch (code) {
    case 'F-1': { // The general speed limits: built-up area, outside it, expressway, motorway.
      // Each row pairs a picture with its limit, and the order of the rows is their order on the
      // sign. The red stroke in the second row belongs to the picture's own markup, so it shrinks
      // and moves along with the skyline.
      const rows = [
        [S.skyline(W), 50],
        [`${S.skyline(W)}<line x1="6" y1="90" x2="94" y2="20" stroke="${C.red}" stroke-width="9"/>`, 90],
        [S.expressway(W), 120],
        [S.motorway(W), 140],
      ];
      // The rows are 15 apart, at y 36, 51, 66 and 81. Discs of radius 7 are 14 high and so just
      // avoid touching; a fifth row would fall at 96, off the board.
      return lanes(`${text('POLSKA', 50, 20, 10, W)}${rows.map(([pic, v], i) => `${S.at(36, 36 + i * 15, 20, pic)}${S.speedDisc(v, 66, 36 + i * 15, 7)}`).join('')}`);
    }
    case 'F-2': return lanes(S.at(50, 50, 72, S.junction(['n', 'e', 's', 'w'], ['s', 'e'], W)));
    case 'F-2a': return lanes(S.at(50, 50, 72, S.junction(['e', 's', 'w'], ['w', 's'], W)));
    case 'F-3': return lanes(`${text('BUS', 50, 50, 26, W)}`);
    case 'F-4': return lanes(`${laneLines([50])}${S.arrow(31, 50, 66, 0, { w: 7 })}${closedEnd(69, 30)}`);
    // The arrow and the bend both rise from x 69, so they read as one lane that divides, with the
    // bend crossing to x 31.
    case 'F-5': return lanes(`${laneLines([50], 50)}${S.arrow(69, 50, 66, 0, { w: 7 })}${bend(69, 31, { y0: 86, y1: 70, y2: 46 })}`);
    case 'F-6': return lanes(`${S.arrow(28, 50, 70, 0)}${S.arrow(50, 50, 70, 0)}${S.arrow(72, 50, 70, 0)}`);
    case 'F-7': // Left turn made by a loop to the right and straight across.
      return lanes(`<path d="M50 14 L50 86 M14 34 L86 34" stroke="${W}" stroke-width="3" opacity="0.6"/>
<path d="M58 88 L58 66 Q58 58 66 58 L74 58 Q80 58 80 52 L80 42 Q80 34 72 34 L24 34" stroke="${W}" stroke-width="6" fill="none"/><polygon points="12,34 26,25 26,43" fill="${W}"/>`);
    case 'F-8': // Detour round a closed stretch.
      return lanes(`<path d="M46 88 L46 14" stroke="${W}" stroke-width="4" opacity="0.6"/><rect x="32" y="42" width="28" height="9" fill="${C.red}"/><rect x="39" y="42" width="5" height="9" fill="${W}"/><rect x="49" y="42" width="5" height="9" fill="${W}"/>
<path d="M46 86 L46 66 L76 66 L76 28 L46 28 L46 24" stroke="${W}" stroke-width="6" fill="none" stroke-linejoin="round"/><polygon points="46,13 55,26 37,26" fill="${W}"/>`);
    case 'F-9': // A detour's plan: streets, the closed point and the route round it.
      return lanes(`${text('OBJAZD', 50, 21, 10, W)}<path d="M18 44 L82 44 M18 72 L82 72 M30 32 L30 84 M70 32 L70 84" stroke="${W}" stroke-width="3" opacity="0.6"/>
<path d="M50 86 L50 72 L30 72 L30 44 L50 44 L50 34" stroke="${C.yellow}" stroke-width="5" fill="none" stroke-linejoin="round"/><polygon points="50,28 57,38 43,38" fill="${C.yellow}"/>
<path d="M44 52 L56 64 M56 52 L44 64" stroke="${C.red}" stroke-width="5"/><path d="M50 72 L50 44" stroke="${W}" stroke-width="3" opacity="0.6"/>`);
    case 'F-10': case 'F-11': return lanes(`${S.arrow(30, 50, 70, 0)}${S.arrow(70, 50, 70, code === 'F-10' ? 0 : 180)}<rect x="48" y="10" width="4" height="80" fill="${W}"/>`);
    case 'F-12': // Both lanes move over to the other carriageway.
      // Both lanes move 28 units to the left, from 64 to 36 and from 80 to 52, so the 16 between
      // them is kept and the arrows stay parallel. With y2 at 50 the crossing happens between y 66
      // and 50.
      return lanes(`<rect x="50" y="12" width="3" height="76" fill="${W}" opacity="0.6"/>${bend(64, 36, { y2: 50 })}${bend(80, 52, { y2: 50 })}`);
    case 'F-13': // A lane joins from the right (slip road).
      // The divider is drawn only from y 16 to 56, where the two lanes already run side by side.
      // The slip road's curve reaches x 69 at y 56 and goes straight up from there.
      return lanes(`${laneLines([50], 16, 56)}${S.arrow(31, 50, 66, 0, { w: 7 })}<path d="M86 86 Q70 74 69 56 L69 30" stroke="${W}" stroke-width="7" fill="none"/><polygon points="69,16 78,30 60,30" fill="${W}"/>`);
    case 'F-14a': case 'F-14b': case 'F-14c': return lanes(`${S.arrow(50, 40, 50, { 'F-14a': 0, 'F-14b': 90, 'F-14c': 270 }[code])}${text('OBJAZD', 50, 80, 12, W)}`);
    case 'F-15': return laneUse([S.car(W), S.truck(W)]);
    case 'F-16': return laneUse([S.car(W), S.tractor(W)]);
    case 'F-17': return laneUse([S.car(W), S.bike(W)]);
    case 'F-18': return laneUse([100, 80, 60]);
    case 'F-19': return lanes(`${S.arrow(30, 42, 54, 0)}${S.arrow(70, 50, 70, 0)}${text('BUS', 30, 80, 12, W)}`);
    case 'F-20': // Three lanes narrow to two: the right one ends.
      // The dividers at 37 and 63 are those that laneUse works out for three lanes. They stop at y
      // 60, and the right-hand arrow bends across the line of the second one with its tip at (57,
      // 45), beside the middle lane.
      return lanes(`${laneLines([37, 63], 16, 60)}${S.arrow(24, 50, 66, 0, { w: 6 })}${S.arrow(50, 50, 66, 0, { w: 6 })}<path d="M76 86 L76 70 Q76 60 66 54" stroke="${W}" stroke-width="6" fill="none"/><polygon points="57,45 70,46 58,58" fill="${W}"/>`);
    case 'F-21': // Lanes back to their own carriageway.
      // The mirror image of F-12 about x 50: 64 to 36 becomes 36 to 64, 80 to 52 becomes 20 to 48,
      // and the bar moves from 50 to 47 because a rectangle is placed by its left edge. The two
      // signs should be changed together.
      return lanes(`<rect x="47" y="12" width="3" height="76" fill="${W}" opacity="0.6"/>${bend(36, 64, { y2: 50 })}${bend(20, 48, { y2: 50 })}`);
    case 'F-22': // Closed to vehicles, open to people on foot and bicycles.
      // With its top at 44 the red bar begins at y 35, so the person and the bicycle, both centred
      // on y 24, have the space above it.
      return lanes(`${closedEnd(50, 44)}${S.at(30, 24, 22, S.person(W))}${S.at(70, 24, 26, S.bike(W))}`);
    default: throw new Error(`no picture for ${code}`);
  }
}

// Level-crossing signs: marker posts (the left-hand ones mirrored), crosses and the warning lights.
const mirrored = (body) => `<g transform="translate(100 0) scale(-1 1)">${body}</g>`;

/**
 * The list uses two spellings, G1-a and G-1c, and both are matched exactly. The posts go in pairs
 * with three, two and one stripes, the second of each pair being the first one flipped by
 * replacing x with 100 - x.
 */
function levelCrossingSign(code) {
  switch (code) {
    case 'G1-a': return S.stripes(3);
    case 'G1-b': return mirrored(S.stripes(3));
    case 'G-1c': return S.stripes(2);
    case 'G-1d': return mirrored(S.stripes(2));
    case 'G-1e': return S.stripes(1);
    case 'G-1f': return mirrored(S.stripes(1));
    case 'G-2': return S.saltire();
    case 'G-3': return S.saltire(true);
    case 'G-4': // Two red lights that flash in turn, under a cross.
      // The cross is halved and centred, which confines it to y 0 to 50, just above the lamp
      // housing that starts at 52. The lamps at 32 and 68 lie equally far from the middle. The
      // picture does not move, so both are shown lit.
      return `<g transform="translate(25 0) scale(0.5)">${S.saltire()}</g><rect x="14" y="52" width="72" height="36" rx="18" fill="${K}"/>${[32, 68].map((x) => `<circle cx="${x}" cy="70" r="13" fill="${C.red}" stroke="${W}" stroke-width="2"/>`).join('')}<rect x="47" y="88" width="6" height="10" fill="${C.grey}"/>`;
    default: throw new Error(`no picture for ${code}`);
  }
}

// Road markings, bike signs and signals.
function markingOrSignal(code) {
  // The first run of digits, so P-7a gives 7. A code without digits makes exec return null, and
  // the index then throws a TypeError instead of the "no picture" error.
  const n = Number(/\d+/.exec(code)[0]);
  if (code.startsWith('P-')) {
    // Markings looked up by number alone, which means a letter after the number is ignored. A
    // number that has lettered variants must therefore stay out of this table and go into the next
    // one, as 7 and 8 do.
    const M = {
      1: S.dashed(50), 2: S.solid(50), 3: `${S.solid(46)}${S.dashed(54)}`, 4: `${S.solid(45)}${S.solid(55)}`, 5: S.dashed(50, { len: 6, gap: 6 }),
      6: S.dashed(50, { len: 22, gap: 6 }), 10: `${[0, 1, 2, 3, 4].map((i) => `<rect x="${12 + i * 16}" y="30" width="10" height="40" fill="${W}"/>`).join('')}`,
      11: `${[0, 1, 2, 3, 4].map((i) => `<rect x="16" y="${14 + i * 16}" width="68" height="8" fill="${W}"/>`).join('')}`,
      12: `<rect x="8" y="44" width="84" height="12" fill="${W}"/>`, 13: `${[0, 1, 2, 3, 4, 5].map((i) => `<polygon points="${10 + i * 14},46 ${22 + i * 14},46 ${16 + i * 14},58" fill="${W}"/>`).join('')}`,
      14: `<rect x="8" y="44" width="84" height="8" fill="${W}"/>`,
      18: `<rect x="22" y="22" width="56" height="56" fill="none" stroke="${W}" stroke-width="4"/>`,
      21: `${[0, 1, 2, 3].map((i) => `<path d="M${10 + i * 22} 20 L${24 + i * 22} 80" stroke="${C.yellow}" stroke-width="5"/>`).join('')}`,
      25: `${text('STOP', 50, 50, 26, W)}`, 26: `<polygon points="50,16 82,80 18,80" fill="none" stroke="${W}" stroke-width="4"/>`,
    };
    // Markings looked up by their full code. Arrowheads are separate polygons laid over the end of
    // a curved path, so the two must be moved together. The zigzag of P-17 alternates between x 30
    // and 14 while climbing 12 at a time: (30, 78), (14, 66), and so on up to (14, 18).
    const P = {
      'P-7a': `${S.dashed(50)}${S.dashed(14, { w: 8, len: 10, gap: 6 })}`, 'P-7b': `${S.dashed(50)}${S.solid(14, { w: 8 })}`,
      'P-8a': S.arrow(50, 50, 64, 0),
      'P-8b': `${S.arrow(40, 54, 60, 0)}<path d="M40 70 Q40 46 60 44" stroke="${W}" stroke-width="9" fill="none"/><polygon points="78,44 60,32 60,56" fill="${W}"/>`,
      'P-8c': `<path d="M60 90 L60 58 Q60 44 44 44" stroke="${W}" stroke-width="9" fill="none"/><polygon points="24,44 42,30 42,58" fill="${W}"/>`,
      'P-9': `${S.dashed(50, { from: 60 })}<path d="M66 92 L66 74 Q66 54 40 44 L36 42" stroke="${W}" stroke-width="8" fill="none"/><polygon points="22,34 42,30 34,50" fill="${W}"/>`,
      'P-15': `<polygon points="14,22 86,22 50,84" fill="${W}"/><polygon points="30,32 70,32 50,66" fill="${C.asphalt}"/>`,
      'P-16': `${S.dashed(50)}<path d="M70 88 L70 60 Q70 40 56 30" stroke="${W}" stroke-width="7" fill="none"/><polygon points="44,20 62,22 52,36" fill="${W}"/>`,
      'P-17': `<path d="M14 88 ${[0, 1, 2, 3, 4, 5].map((i) => `L${i % 2 ? 14 : 30} ${78 - i * 12}`).join(' ')} L14 18" stroke="${C.yellow}" stroke-width="5" fill="none"/>${S.dashed(70)}`,
      'P-19': `${S.dashed(36, { len: 8, gap: 4 })}${[8, 36, 64].map((y) => `<rect x="8" y="${y}" width="28" height="3" fill="${W}"/>`).join('')}${S.dashed(70)}`,
      'P-20': `<rect x="22" y="16" width="56" height="68" fill="none" stroke="${W}" stroke-width="4"/><path d="M22 16 L78 84 M78 16 L22 84" stroke="${W}" stroke-width="4"/>`,
      'P-27': `<rect x="20" y="16" width="60" height="68" fill="${C.blue}"/>${S.at(50, 50, 56, S.wheelchair(W))}`,
    };
    // The table by number is asked first and would hide a full-code entry with the same number.
    // The numbers 22 to 24 are in neither table and are handled below.
    if (M[n]) return S.road(M[n]);
    if (P[code]) return S.road(P[code]);
    // Moving the middle to the origin, scaling and moving it back shrinks the picture in place: at
    // 0.7 its box runs from 15 to 85. Without the two moves it would shrink towards the top left
    // corner.
    if (n === 22) return S.road(`<g transform="translate(50 50) scale(0.7) translate(-50 -50)">${S.bike(W)}</g>`);
    if (n === 23) return S.road(`<g transform="translate(50 50) scale(0.7) translate(-50 -50)">${S.person(W)}</g>`);
    if (n === 24) return S.road(`<g transform="translate(50 50) scale(0.8) translate(-50 -50)">${text('BUS', 50, 50, 26, W)}</g>`);
    throw new Error(`no picture for ${code}`);
  }
  if (code.startsWith('R-')) {
    // A bike route's plate: the bicycle over the route's colour; the start, the end and the turns of the route.
    const route = (color, extra = '') => `<rect x="14" y="14" width="72" height="72" rx="4" fill="${W}" stroke="${K}" stroke-width="2"/><g transform="translate(50 40) scale(0.5) translate(-50 -50)">${S.bike(K)}</g><rect x="20" y="62" width="60" height="7" fill="${color}"/>${extra}`;
    // At y 77 with length 14 the arrow keeps to y 70 to 84 at most, between the coloured band that
    // ends at 69 and the plate's edge at 86.
    const turn = (deg) => S.arrow(50, 77, 14, deg, { color: K, w: 4 });
    const R = {
      'R-1': route(C.red), 'R-1a': route(C.green), 'R-1b': route(C.blue),
      'R-3': route(C.red, text('START', 50, 78, 9)), 'R-4': route(C.red, `<line x1="16" y1="84" x2="84" y2="16" stroke="${C.red}" stroke-width="5"/>`),
      'R-4a': route(C.red, turn(0)), 'R-4b': route(C.red, turn(270)), 'R-4c': route(C.red, turn(90)), 'R-4d': route(C.red, turn(315)), 'R-4e': route(C.red, turn(45)),
    };
    if (R[code]) return R[code];
    throw new Error(`no picture for ${code}`);
  }
  // Signals.
  switch (code) {
    case 'S-1': return S.trafficLight();
    case 'S-1a': return `${S.trafficLight()}<polygon points="74,66 92,78 74,90" fill="#21a446"/>`;
    // The arrow's box is painted after the main signal, at its lower right, and the arrow is
    // centred on the box at (81, 80).
    case 'S-2': return `${S.trafficLight()}<rect x="68" y="68" width="26" height="24" rx="3" fill="${K}"/>${S.arrow(81, 80, 18, 90, { color: '#21a446', w: 4 })}`;
    case 'S-3': case 'S-3a': { // Tram and bus signals: white bars and a dot, the variant with turn bars.
      // One angle for each of the three bars, from top to bottom. A bar lies flat at 0 and stands
      // upright at 90, so S-3 shows a flat, an upright and a slanting one.
      const angles = code === 'S-3' ? [0, 90, 45] : [90, 45, 315];
      // The bars are 26 apart, and each turns about a point close to its own centre, at y 20, 46
      // and 72. A turned bar is about 20 high and therefore stays clear of its neighbours.
      return `<rect x="32" y="6" width="36" height="88" rx="8" fill="${K}"/>${angles.map((a, i) => `<rect x="40" y="${18 + i * 26}" width="20" height="5" fill="${W}" transform="rotate(${a} 50 ${20 + i * 26})"/>`).join('')}`;
    }
    // The opacity is added by editing the finished markup. The search text includes the closing
    // quote so that the new attribute lands after the colour's value and not within it. A text
    // pattern replaces the first match only, and if the green were written differently nothing
    // would match and the picture would stay as it is.
    case 'S-4': return S.trafficLight([C.red, C.yellow, '#21a446']).replace('#21a446"', '#21a446" opacity="0.9"');
    case 'S-5': return `<rect x="32" y="22" width="36" height="56" rx="8" fill="${K}"/><circle cx="50" cy="50" r="12" fill="${C.yellow}"/>`;
    // Both figures are shrunk about their own middles and placed at y 30 and 70. At 0.26 each
    // takes 26 units, which fits the housing 40 wide.
    case 'S-6': return `<rect x="30" y="10" width="40" height="80" rx="6" fill="${K}"/><g transform="translate(50 30) scale(0.26) translate(-50 -50)">${S.person(C.red)}</g><g transform="translate(50 70) scale(0.26) translate(-50 -50)">${S.person('#21a446')}</g>`;
    case 'S-7': return `<rect x="30" y="10" width="40" height="80" rx="6" fill="${K}"/><g transform="translate(50 30) scale(0.3) translate(-50 -50)">${S.bike(C.red)}</g><g transform="translate(50 70) scale(0.3) translate(-50 -50)">${S.bike('#21a446')}</g>`;
    default: throw new Error(`no picture for ${code}`);
  }
}

// Complementary plates: white plates with black figures, distances and arrows.
function plate(code) {
  const n = Number(/\d+/.exec(code)[0]);
  // The height of 50 suits one line of text or a low picture; cases with taller drawings pass
  // their own.
  const p = (inner, h = 50) => S.board(inner, { h });
  switch (n) {
    case 1: return p(text({ 'T-1': '150 m', 'T-1a': '1 km', 'T-1b': '500 m' }[code], 50, 50, 22));
    case 2: return p(`${S.arrow(24, 50, 30, 0, { color: K, w: 6 })}${text('300 m', 60, 50, 16)}`);
    case 3: return p(`${S.arrow(17, 50, 14, 270, { color: K, w: 5 })}${S.arrow(83, 50, 14, 90, { color: K, w: 5 })}${text(code === 'T-3a' ? '50 m' : '200 m', 50, 50, 12)}`);
    case 4: return p(`${S.arrow(50, 50, 34, 0, { color: K, w: 7 })}${text('3 x', 22, 50, 14)}`);
    case 5: return p(`<path d="M20 70 Q40 20 60 50 Q70 70 84 30" stroke="${K}" stroke-width="6" fill="none"/>`);
    case 6: { // The priority road's course through the junction (thick), the other roads thin.
      // Each entry lists the junction's arms and then the two arms the priority road joins, so
      // T-6a has four arms and runs from south to west. A letter not listed gives undefined, and
      // unpacking it throws a TypeError.
      const [arms, priority] = { 'T-6a': [['n', 'w', 's', 'e'], ['s', 'w']], 'T-6b': [['n', 'w', 's', 'e'], ['s', 'e']], 'T-6c': [['w', 's', 'e'], ['w', 's']], 'T-6d': [['n', 's', 'e'], ['n', 'e']] }[code];
      return p(S.at(50, 50, 58, S.junction(arms, priority, K)), 66);
    }
    case 7: return p(S.at(50, 48, 62, S.caravan(K)));
    case 9: return p(S.at(50, 50, 56, S.rails(K)));
    case 8: return p(text('7-17', 50, 50, 22));
    case 10: return p(`<g transform="translate(30 26) scale(0.4)">${S.trafficLight([C.grey, C.grey, C.grey])}</g>${text('!', 70, 50, 26)}`);
    case 11: return p(text('PARKING', 50, 50, 16));
    case 12: return p(`${text('1h', 50, 50, 24)}`);
    case 13: return p(text('0–24', 50, 50, 22));
    case 14: return p(`${text('SZKOŁA', 50, 50, 16)}`);
    case 15: return p(S.at(50, 50, 40, S.wheelchair(K)));
    case 16: // Which lane the sign is for: an arrow down over it.
      // The two ticks at 37 and 63 divide the road from 10 to 90 into three lanes, and the arrow
      // at 76 stands over the right-hand one. To mean another lane it would move to about 50 or
      // 24.
      return p(`${[37, 63].map((x) => `<rect x="${x - 1}" y="58" width="2" height="14" fill="${K}"/>`).join('')}<rect x="10" y="72" width="80" height="3" fill="${K}"/>${S.arrow(76, 46, 24, 180, { color: K, w: 6 })}`, 60);
    // The line at y 50 halves the orange panel, which runs from 30 to 70, and each number is
    // centred in its half at 40 and 60.
    case 17: return p(`<rect x="22" y="30" width="56" height="40" fill="${C.orange}" stroke="${K}" stroke-width="3"/><line x1="22" y1="50" x2="78" y2="50" stroke="${K}" stroke-width="2"/>${text('33', 50, 40, 12)}${text('1203', 50, 60, 12)}`, 54);
    case 18: return p(`<g transform="translate(22 8) scale(0.56)">${S.children(K)}</g>`);
    case 19: return p(`<g transform="translate(22 12) scale(0.56 0.5)">${S.car(K)}</g>`);
    case 20: return p(`<g transform="translate(22 10) scale(0.56 0.5)">${S.truck(K)}</g>`);
    case 21: return p(`<g transform="translate(24 6) scale(0.52)">${S.bike(K)}</g>`);
    // The last letter is turned into an index: "a" has character code 97 and gives 0, the car, and
    // "j" gives 9, the train. The order of the array therefore fixes which letter shows what. It
    // holds functions, so just the chosen one is called; a letter beyond "j" finds none and throws
    // a TypeError.
    case 23: return p(S.at(50, 48, 52, [S.car, S.truck, S.bus, S.motorbike, S.tractor, S.bike, S.tram, S.person, S.animal, S.train][code.charCodeAt(code.length - 1) - 97](K)), 58);
    case 24: return p(text('Bus', 50, 50, 20));
    case 25: return p(`${S.arrow(50, 50, 30, { a: 90, b: 270, c: 0 }[code.slice(-1)], { color: K, w: 6 })}`);
    case 26: return p(text('≤ 3,5 t', 50, 50, 20));
    case 27: return p(text('TIR', 50, 50, 24));
    case 28: return p(S.at(50, 50, 38, S.snowflake(K)));
    case 29: return p(`<g transform="translate(30 10) scale(0.4)">${S.person(K)}</g><g transform="translate(50 12) scale(0.4)">${S.bike(K)}</g>`);
    case 30: return p(text('10%', 50, 50, 24));
    case 31: return p(S.at(50, 46, 60, S.towTruck(K)));
    case 32: return p(`<path d="M20 66 L80 34" stroke="${C.red}" stroke-width="6"/>${text('%', 50, 50, 20)}`);
    case 33: return p(S.at(50, 46, 52, S.moped(K)));
    case 34: return p(`${text('Płatne', 50, 50, 18)}`);
    default: throw new Error(`no picture for ${code}`);
  }
}

/** The SVG picture of one sign. */
export function drawSign(code) {
  let body;
  // The first letter alone chooses the drawing function, and the folder plays no part. Both
  // spellings of the level-crossing codes begin with G and so reach the same one.
  switch (code[0]) {
    // A-7 is an empty triangle with its point down. It has no entry in WARNING and must be tested
    // before picture is called, which would throw.
    case 'A': body = code === 'A-7' ? S.triangle('', { down: true }) : S.triangle(picture(WARNING, code)); break;
    case 'B': body = prohibitorySign(code); break;
    case 'C': body = mandatorySign(code); break;
    case 'D': body = informationalSign(code); break;
    case 'E': body = directionSign(code); break;
    case 'F': body = complementarySign(code); break;
    case 'G': body = levelCrossingSign(code); break;
    case 'T': body = plate(code); break;
    // Markings, bike signs and signals (P, R and S) come here, and so does a code with an unknown
    // first letter, which has no case in that function and ends in an error.
    default: body = markingOrSignal(code);
  }
  // The functions above return bare pieces without an svg element, which is what allows one sign
  // to be nested in another. The wrapping is done once, here at the end.
  return S.svg(body);
}

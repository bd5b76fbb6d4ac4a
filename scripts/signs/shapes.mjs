// Drawing pieces of the Polish road signs, as SVG fragments on a 100 × 100 field.
// Colours are the signs' own (they are the road's, not the app's).

export const C = {
  red: '#d8232a',
  yellow: '#ffcc00',
  blue: '#1b5fae',
  green: '#0b7a3e',
  white: '#ffffff',
  black: '#1a1a1a',
  grey: '#8a8f96',
  asphalt: '#50565e',
  orange: '#f08a00',
  brown: '#7b4a26',
};

/**
 * Spliced as ready-made attributes into the element that text() builds. textWidth() estimates with
 * a factor for DejaVu Sans Bold, so changing the first family here calls for a new factor there,
 * or route shields get the wrong width.
 */
const FONT = "font-family=\"DejaVu Sans, Liberation Sans, Arial, sans-serif\" font-weight=\"bold\"";

/**
 * Wraps finished fragments in the root element. The viewBox and the pixel size come from the same
 * two numbers, so one drawing unit is one pixel and a larger width adds room instead of scaling:
 * at width 200 a 100-unit frame fills only the left half.
 */
export const svg = (body, { width = 100, height = 100 } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;

/**
 * Centres the string on (x, y) in both directions. The string goes in as markup, so a literal
 * ampersand must already be written as an entity. textLeft() and textRight() pass their own anchor
 * in `extra` and then cut out the middle anchor by its exact spelling and trailing space; change
 * either here and those two end up with a duplicate attribute, which is not well-formed XML.
 */
export const text = (s, x, y, size, fill = C.black, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}>${s}</text>`;

// ---- category frames --------------------------------------------------------------------------

/** Warning: yellow triangle, red border (point up, or down for give way). */
export const triangle = (inner, { down = false } = {}) => {
  // The red stroke is 6 wide with round joins, so it rounds the corners and adds 3 units all
  // round: the lower edge at y 86 is painted down to 89.
  const pts = down ? '50,94 4,14 96,14' : '50,6 96,86 4,86';
  // The yellow stroke adds 1.5 units to this triangle, which narrows the red border. Along the
  // flat side the band is 8.5 units in both positions: 80.5 to 89 with the point up, 11 to 19.5
  // with it down.
  const inPts = down ? '50,80 16,21 84,21' : '50,20 84,79 16,79';
  // Transforms apply from right to left: the picture's centre moves to the origin, shrinks to 42
  // %, then lands at y 58 or 42, nearer the wide side of the triangle. A full 100-unit picture
  // covers x 29 to 71, and y 37 to 79 with the point up. Nothing clips it.
  return `<polygon points="${pts}" fill="${C.red}" stroke="${C.red}" stroke-width="6" stroke-linejoin="round"/>
<polygon points="${inPts}" fill="${C.yellow}" stroke="${C.yellow}" stroke-width="3" stroke-linejoin="round"/>
<g transform="translate(50 ${down ? 42 : 58}) scale(0.42) translate(-50 -50)">${inner}</g>`;
};

/** Prohibitory: white disc, red ring. */
export const prohibitory = (inner = '', { fill = C.white, slash = false } = {}) =>
  `<circle cx="50" cy="50" r="46" fill="${C.red}"/><circle cx="50" cy="50" r="36" fill="${fill}"/>
<g transform="translate(50 50) scale(0.62) translate(-50 -50)">${inner}</g>${slash ? `<line x1="24" y1="24" x2="76" y2="76" stroke="${C.red}" stroke-width="8"/>` : ''}`;

/** End of a prohibition: white disc, grey picture, black diagonal stripes. */
export const endOf = (inner = '') =>
  `<circle cx="50" cy="50" r="46" fill="${C.white}" stroke="${C.black}" stroke-width="1.5"/>
<g opacity="0.45" transform="translate(50 50) scale(0.62) translate(-50 -50)">${inner}</g>
${[-9, 0, 9].map((d) => `<line x1="${20 + d}" y1="${80 - d}" x2="${80 + d}" y2="${20 - d}" stroke="${C.black}" stroke-width="2.6" transform="translate(${d * 0.7} ${d * 0.7})"/>`).join('')}`;

/** Mandatory: blue disc, white picture. */
export const mandatory = (inner) =>
  `<circle cx="50" cy="50" r="46" fill="${C.blue}" stroke="${C.white}" stroke-width="2"/>
<g transform="translate(50 50) scale(0.7) translate(-50 -50)">${inner}</g>`;

/** Informational: blue square with a white border line. */
export const infoSquare = (inner, { fill = C.blue } = {}) =>
  `<rect x="6" y="6" width="88" height="88" rx="6" fill="${fill}"/><rect x="10" y="10" width="80" height="80" rx="4" fill="none" stroke="${C.white}" stroke-width="2"/>
<g transform="translate(50 50) scale(0.72) translate(-50 -50)">${inner}</g>`;

/** Service sign: blue board with a white square holding a black picture. */
export const service = (inner) =>
  `<rect x="10" y="4" width="80" height="92" rx="5" fill="${C.blue}"/><rect x="17" y="11" width="66" height="66" rx="3" fill="${C.white}"/>
<g transform="translate(50 44) scale(0.56) translate(-50 -50)">${inner}</g>`;

/** A rectangular board (direction, complementary, plates). */
export const board = (inner, { fill = C.white, stroke = C.black, h = 60 } = {}) => {
  // Keeps the board centred on the field whatever its height: the default 60 gives y 20 to 80.
  const y = 50 - h / 2;
  // Unlike the round and square frames, a board neither moves nor scales `inner`, so its content
  // uses the coordinates of the full field and must fit the chosen height itself.
  return `<rect x="4" y="${y}" width="92" height="${h}" rx="5" fill="${fill}" stroke="${stroke}" stroke-width="3"/>${inner}`;
};

// ---- pictures ---------------------------------------------------------------------------------

/** An arrow from (x, y) pointing by `deg` (0 = up), of the given length. */
export const arrow = (x, y, len, deg = 0, { color = C.white, w = 9 } = {}) =>
  `<g transform="translate(${x} ${y}) rotate(${deg})"><rect x="${-w / 2}" y="${-len / 2 + w}" width="${w}" height="${len - w}" fill="${color}"/><polygon points="0,${-len / 2 - 4} ${w * 1.5},${-len / 2 + w + 2} ${-w * 1.5},${-len / 2 + w + 2}" fill="${color}"/></g>`;

/** A bent arrow: up, then turning left or right. */
export const turnArrow = (dir, { color = C.white, before = false } = {}) => {
  // Each horizontal offset from x 50 is multiplied by this sign, so left is the exact mirror of
  // right: the shaft stands at x 42 or 58 and the tip at 76 or 24. A value other than 'right'
  // turns left.
  const s = dir === 'right' ? 1 : -1;
  // Height of the horizontal part. With `before` it rises while the shaft still starts at y 86, so
  // the straight piece grows from 22 to 36 units.
  const y = before ? 38 : 52;
  // The curve ends at the middle of the arrowhead's base, so shaft and head join without a gap.
  // For a right turn both meet at (56, 52) and the tip is at (76, 52).
  return `<path d="M ${50 - s * 8} 86 V ${y + 12} Q ${50 - s * 8} ${y} ${50 + s * 6} ${y}" fill="none" stroke="${color}" stroke-width="10"/>
<polygon points="${50 + s * 26},${y} ${50 + s * 6},${y - 14} ${50 + s * 6},${y + 14}" fill="${color}"/>`;
};

/**
 * The wheels come last, with a white outline that sets them apart from a body of the same colour.
 * The tow truck and the caravan place scaled copies of this picture, so moving its points shifts
 * those too.
 */
export const car = (color = C.black) =>
  `<path d="M14 62 L20 46 Q23 40 30 40 L66 40 Q73 40 77 46 L86 58 L90 60 L90 70 L10 70 L10 62 Z" fill="${color}"/>
<rect x="28" y="45" width="17" height="11" rx="2" fill="${C.white}" opacity="0.85"/><rect x="49" y="45" width="19" height="11" rx="2" fill="${C.white}" opacity="0.85"/>
<circle cx="28" cy="71" r="8" fill="${color}" stroke="${C.white}" stroke-width="2"/><circle cx="72" cy="71" r="8" fill="${color}" stroke="${C.white}" stroke-width="2"/>`;

/**
 * The two tyres start at y 76, exactly where the body ends, so they read as one silhouette.
 */
export const carFront = (color = C.black) =>
  `<path d="M22 58 L28 36 Q30 30 36 30 L64 30 Q70 30 72 36 L78 58 L82 60 L82 76 L18 76 L18 60 Z" fill="${color}"/>
<rect x="31" y="36" width="38" height="16" rx="2" fill="${C.white}" opacity="0.85"/><circle cx="28" cy="66" r="4" fill="${C.white}"/><circle cx="72" cy="66" r="4" fill="${C.white}"/>
<rect x="20" y="76" width="12" height="10" fill="${color}"/><rect x="68" y="76" width="12" height="10" fill="${color}"/>`;

/**
 * Load box and cab are separate shapes with a 2-unit gap between x 64 and 66, which keeps them
 * distinct in a single colour.
 */
export const truck = (color = C.black) =>
  `<rect x="8" y="30" width="56" height="38" fill="${color}"/><path d="M66 42 L80 42 L90 54 L90 68 L66 68 Z" fill="${color}"/>
<rect x="70" y="46" width="10" height="8" fill="${C.white}" opacity="0.85"/>
<circle cx="24" cy="71" r="8" fill="${color}" stroke="${C.white}" stroke-width="2"/><circle cx="76" cy="71" r="8" fill="${color}" stroke="${C.white}" stroke-width="2"/>`;

/**
 * Windows are 12 wide on a step of 16, leaving 4-unit gaps. The last ends at x 76, so the right
 * end of the body stays solid.
 */
export const bus = (color = C.black) =>
  `<rect x="8" y="28" width="84" height="40" rx="6" fill="${color}"/>${[16, 32, 48, 64].map((x) => `<rect x="${x}" y="34" width="12" height="12" rx="1" fill="${C.white}" opacity="0.85"/>`).join('')}
<circle cx="26" cy="70" r="8" fill="${color}" stroke="${C.white}" stroke-width="2"/><circle cx="74" cy="70" r="8" fill="${color}" stroke="${C.white}" stroke-width="2"/>`;

/**
 * The stem of the overhead bar ends at y 24, the top of the body. The rail below starts at y 80, 6
 * units under the body, so it stays a separate line.
 */
export const tram = (color = C.black) =>
  `<path d="M40 14 L60 14 M50 14 L50 24" stroke="${color}" stroke-width="3"/><rect x="14" y="24" width="72" height="50" rx="6" fill="${color}"/>
${[22, 42, 62].map((x) => `<rect x="${x}" y="32" width="16" height="16" rx="1" fill="${C.white}" opacity="0.85"/>`).join('')}
<rect x="10" y="80" width="80" height="4" fill="${color}"/>`;

/**
 * The group's stroke and empty fill are inherited by wheels and frame alike, so the whole picture
 * is line work. The frame's outer ends sit on the wheel centres, (26, 64) and (74, 64), and must
 * move with them.
 */
export const bike = (color = C.black) =>
  `<g fill="none" stroke="${color}" stroke-width="5"><circle cx="26" cy="64" r="16"/><circle cx="74" cy="64" r="16"/>
<path d="M26 64 L42 38 L66 38 L74 64 M42 38 L52 64 L66 38 M40 30 L48 30 M62 30 L70 30 L66 38"/></g>`;

/**
 * The empty fill of the group covers only the wheels. The handlebar path lies outside it and needs
 * its own, as SVG would otherwise fill the bend with black.
 */
export const motorbike = (color = C.black) =>
  `<g fill="none" stroke="${color}" stroke-width="6"><circle cx="24" cy="66" r="14"/><circle cx="76" cy="66" r="14"/></g>
<path d="M24 66 L40 44 L62 44 L76 66 L60 66 L52 52 L40 52 Z" fill="${color}"/><path d="M62 44 L68 32 L76 32" stroke="${color}" stroke-width="5" fill="none"/>`;

/**
 * The wheels are drawn over the body, and the white outline separates the large one from the cab
 * it overlaps.
 */
export const tractor = (color = C.black) =>
  `<rect x="30" y="30" width="26" height="26" fill="${color}"/><rect x="56" y="42" width="26" height="14" fill="${color}"/>
<circle cx="38" cy="66" r="18" fill="${color}" stroke="${C.white}" stroke-width="2"/><circle cx="76" cy="70" r="10" fill="${color}" stroke="${C.white}" stroke-width="2"/>`;

/**
 * Round caps add 4 units past each limb's end, so the feet reach y 84. children() and worker()
 * build on this figure.
 */
export const person = (color = C.black) =>
  `<circle cx="52" cy="14" r="8" fill="${color}"/>
<path d="M50 24 L40 52 M48 30 L34 42 M50 30 L64 42 M42 52 L30 80 M44 52 L60 80" stroke="${color}" stroke-width="8" stroke-linecap="round" fill="none"/>`;

/**
 * Scaling happens before the move, so the offsets are in field units. The leg ends, at y 80 in
 * person(), land at 78 and 76: the figures differ in size but stand on nearly the same ground.
 */
export const children = (color = C.black) =>
  `<g transform="translate(-16 6) scale(0.9)">${person(color)}</g><g transform="translate(24 16) scale(0.75)">${person(color)}</g>`;

/**
 * The tool begins at (64, 42), where the right arm of person() ends, so the two points must change
 * together. The heap is drawn last and covers the foot on its side.
 */
export const worker = (color = C.black) =>
  `${person(color)}<path d="M64 42 L86 76 M78 70 L92 72 L88 84 Z" stroke="${color}" stroke-width="5" fill="${color}"/><path d="M20 84 Q36 66 54 84 Z" fill="${color}"/>`;

/**
 * With `horns` the head carries two short straight strokes, otherwise two branching ones. The
 * branching paths need the empty fill, since a bent path encloses an area that SVG fills by
 * default.
 */
export const animal = (color = C.black, { horns = false } = {}) =>
  `<path d="M18 40 Q20 34 28 34 L66 34 Q72 34 74 28 L78 18 L84 20 L82 30 L90 36 L86 42 L76 42 L72 52 L72 80 L64 80 L62 56 L32 56 L30 80 L22 80 L22 54 Q16 50 18 40 Z" fill="${color}"/>
${horns ? `<path d="M78 18 L70 8 M82 19 L88 8" stroke="${color}" stroke-width="3"/>` : `<path d="M78 18 L72 4 L66 8 M78 18 L84 4 L90 8" stroke="${color}" stroke-width="3" fill="none"/>`}`;

/**
 * The wheels, at x 26, 48 and 74, are drawn last so that their white outlines cut into the lower
 * edge of the body.
 */
export const train = (color = C.black) =>
  `<rect x="14" y="38" width="48" height="28" fill="${color}"/><rect x="62" y="24" width="24" height="42" fill="${color}"/>
<rect x="22" y="24" width="10" height="14" fill="${color}"/><path d="M20 20 Q28 10 38 16" stroke="${color}" stroke-width="4" fill="none"/>
${[26, 48, 74].map((x) => `<circle cx="${x}" cy="72" r="8" fill="${color}" stroke="${C.white}" stroke-width="2"/>`).join('')}`;

export const fence = (color = C.black) =>
  `${[18, 38, 58, 78].map((x) => `<rect x="${x}" y="26" width="6" height="54" fill="${color}"/>`).join('')}<rect x="10" y="38" width="80" height="7" fill="${color}"/><rect x="10" y="58" width="80" height="7" fill="${color}"/>`;

/**
 * One outline, mirrored about x 50: each point on the right has a twin on the left, such as 92 and
 * 8 or 68 and 32. Edit both sides together.
 */
export const plane = (color = C.black) =>
  `<path d="M50 6 Q56 6 56 16 L56 40 L92 58 L92 66 L56 56 L56 78 L68 86 L68 92 L50 88 L32 92 L32 86 L44 78 L44 56 L8 66 L8 58 L44 40 L44 16 Q44 6 50 6 Z" fill="${color}"/>`;

/**
 * Each line runs through the centre and makes two arms, so three rotations are enough for six. A
 * tip sits at one end only and needs all six. The rotations name (50 50) because SVG would
 * otherwise turn about the corner of the field.
 */
export const snowflake = (color = C.black) =>
  `<g stroke="${color}" stroke-width="6" stroke-linecap="round">${[0, 60, 120].map((d) => `<line x1="50" y1="12" x2="50" y2="88" transform="rotate(${d} 50 50)"/>`).join('')}
${[0, 60, 120, 180, 240, 300].map((d) => `<path d="M40 22 L50 30 L60 22" fill="none" transform="rotate(${d} 50 50)"/>`).join('')}</g>`;

/**
 * The bar ends at y 66 and the dot starts at 74, so an 8-unit gap remains between them.
 */
export const exclamation = (color = C.black) =>
  `<rect x="43" y="10" width="14" height="56" rx="5" fill="${color}"/><circle cx="50" cy="82" r="8" fill="${color}"/>`;

/**
 * Colours fill the lamps from the top, at y 22, 50 and 78. The housing ends at y 94, so it holds
 * three at most; a fourth would be centred at 106. To show an unlit lamp, pass a colour for it,
 * because leaving it out moves the later ones up.
 */
export const trafficLight = (colors = [C.red, C.yellow, '#21a446'], { housing = C.black } = {}) =>
  `<rect x="32" y="6" width="36" height="88" rx="8" fill="${housing}"/>${colors.map((c, i) => `<circle cx="50" cy="${22 + i * 28}" r="11" fill="${c}"/>`).join('')}`;

/**
 * A quadratic curve rises only halfway to its control point: the three full bumps peak at y 55,
 * not 40, and the narrower last one at 61.
 */
export const bumps = (color = C.black) =>
  `<path d="M6 70 Q18 40 30 70 Q42 40 54 70 Q66 40 78 70 Q86 52 94 70 Z" fill="${color}"/>`;

/**
 * With `double`, `dir` names the side of the first bend; the road then swings back, so a right
 * double curve ends with its arrow pointing up and to the left.
 */
export const curve = (dir, { double = false, color = C.black } = {}) => {
  // Mirrors the offsets about x 50, as in turnArrow(); other values than 'right' mean left.
  const s = dir === 'right' ? 1 : -1;
  // The double path bends twice between y 72 and 30, while the single one bends once and leaves
  // sideways. For 'right', the single path starts at x 36 and ends at (64, 26).
  const d = double
    ? `M${50 - s * 10} 92 L${50 - s * 10} 72 Q${50 - s * 10} 56 ${50 + s * 10} 50 Q${50 + s * 24} 44 ${50 + s * 10} 30 L${50 - s * 4} 18`
    : `M${50 - s * 14} 92 L${50 - s * 14} 56 Q${50 - s * 14} 34 ${50 + s * 6} 28 L${50 + s * 14} 26`;
  // The stroke's end point lies just inside the arrowhead, which hides the joint. Moving the end
  // of a path means moving the matching polygon.
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="11"/>` +
    (double
      ? `<polygon points="${50 - s * 16},6 ${50 - s * 12},26 ${50 + s * 6},18" fill="${color}"/>`
      : `<polygon points="${50 + s * 32},24 ${50 + s * 12},12 ${50 + s * 14},40" fill="${color}"/>`);
};

/**
 * The side arms start at x 50, under the full-height bar, so no seam shows, and dropping one gives
 * a T-junction. `thick` widens only the vertical bar, from 12 to 18, with x shifted from 44 to 41
 * to keep it centred.
 */
export const crossroads = (color = C.black, { left = true, right = true, thick = false } = {}) =>
  `<rect x="${thick ? 41 : 44}" y="8" width="${thick ? 18 : 12}" height="84" fill="${color}"/>${left ? `<rect x="8" y="44" width="42" height="12" fill="${color}"/>` : ''}${right ? `<rect x="50" y="44" width="42" height="12" fill="${color}"/>` : ''}`;

/**
 * The arrow's arc runs from the top of a radius 30 circle to (76, 35), 60 degrees clockwise.
 * Copies at 0, 120 and 240 degrees space the arrowheads evenly round the ring.
 */
export const roundabout = (color = C.white) =>
  `<g fill="none" stroke="${color}" stroke-width="9"><path d="M50 20 A30 30 0 1 1 24 35"/><path d="M76 65 A30 30 0 0 1 24 65" opacity="0"/></g>
${[0, 120, 240].map((d) => `<g transform="rotate(${d} 50 50)"><path d="M50 20 A30 30 0 0 1 76 35" fill="none" stroke="${color}" stroke-width="9"/><polygon points="84,30 70,46 66,28" fill="${color}"/></g>`).join('')}`;

/**
 * Any `side` other than 'left' or 'right' narrows the road on both sides, since each flag below is
 * cleared only by the opposite name.
 */
export const narrowing = (side, color = C.black) => {
  const l = side !== 'right';
  const r = side !== 'left';
  // A narrowing edge starts further out and gets an extra point at y 40 that makes the kink: the
  // left one goes from x 22 to 36. The other edge starts at 30 or 70 and runs straight from y 62
  // to the top. The upper ends are at x 36 and 64 in each case.
  return `<path d="M${l ? 22 : 30} 92 L${l ? 22 : 30} 62 ${l ? 'L36 40' : ''} L36 8" fill="none" stroke="${color}" stroke-width="8"/>
<path d="M${r ? 78 : 70} 92 L${r ? 78 : 70} 62 ${r ? 'L64 40' : ''} L64 8" fill="none" stroke="${color}" stroke-width="8"/>`;
};

/**
 * Five bars on a step of 15 span x 14 to 83, low on the field, which leaves the space above y 76
 * for another picture.
 */
export const zebra = (color = C.white) =>
  `${[0, 1, 2, 3, 4].map((i) => `<rect x="${14 + i * 15}" y="76" width="9" height="14" fill="${color}"/>`).join('')}`;

/**
 * Bands follow each other every 26 units and rise 12 units to the right. Their thickness is h / 2
 * + 4, so the default 20 gives 14. Three fit: the third ends at y 86 on the left, but a fourth
 * would start at 98, below the board's edge at 96.
 */
export const stripes = (n, { color = C.red, w = 92, h = 20 } = {}) =>
  `<rect x="${50 - w / 2}" y="4" width="${w}" height="92" fill="${C.white}" stroke="${C.black}" stroke-width="2"/>` +
  Array.from({ length: n }, (_, i) => `<polygon points="${50 - w / 2},${20 + i * 26} ${50 + w / 2},${8 + i * 26} ${50 + w / 2},${8 + i * 26 + h / 2 + 4} ${50 - w / 2},${20 + i * 26 + h / 2 + 4}" fill="${color}"/>`).join('');

export const saltire = (double = false) => {
  // The bar is drawn around the origin, so it turns about its own middle before it moves to the
  // centre of the field, shifted by `dy`.
  const bar = (deg, dy = 0) => `<g transform="translate(50 ${50 + dy}) rotate(${deg})"><rect x="-46" y="-6" width="92" height="12" fill="${C.white}" stroke="${C.red}" stroke-width="2"/><rect x="-30" y="-6" width="14" height="12" fill="${C.red}"/><rect x="16" y="-6" width="14" height="12" fill="${C.red}"/></g>`;
  // The double form stacks two crosses 16 units above and below the centre, at a flatter 30
  // degrees. It spans about y 6 to 94. In each cross the second bar covers the first where they
  // meet.
  return double ? bar(30, -16) + bar(-30, -16) + bar(30, 16) + bar(-30, 16) : bar(35) + bar(-35);
};

/** A piece of road seen from above with white markings. */
export const road = (marks) => `<rect x="4" y="4" width="92" height="92" rx="4" fill="${C.asphalt}"/>${marks}`;
/**
 * Draws a vertical line centred on `x`. The sum of `len` and `gap` must be above zero, or the loop
 * never reaches `to`; a `from` at or past `to` gives an empty string.
 */
export const dashed = (x, { color = C.white, w = 5, gap = 10, len = 14, from = 8, to = 92 } = {}) => {
  let out = '';
  // The last dash is cut so that it does not run past `to`. With the defaults dashes start at y 8,
  // 32, 56 and 80, and the last is 12 long instead of 14.
  for (let y = from; y < to; y += len + gap) out += `<rect x="${x - w / 2}" y="${y}" width="${w}" height="${Math.min(len, to - y)}" fill="${color}"/>`;
  return out;
};
/**
 * Covers the same y 8 to 92 as the defaults of dashed(), so the two line up side by side.
 */
export const solid = (x, { color = C.white, w = 5 } = {}) => `<rect x="${x - w / 2}" y="8" width="${w}" height="84" fill="${color}"/>`;

// ---- direction boards, lanes and more pictograms ----------------------------------------------

/** Width of a line of sign text (DejaVu Sans Bold averages about 0.72 em a letter). */
export const textWidth = (s, size) => [...s].length * size * 0.72;

/** Left-aligned sign text (place names on direction boards). */
export const textLeft = (s, x, y, size, fill = C.black) => text(s, x, y, size, fill, 'text-anchor="start"').replace('text-anchor="middle" ', '');

/** A road number in its shield: A/S roads and national roads red, regional (3 digits) yellow, European green. */
export const routeShield = (num, x, y, h = 12) => {
  // The letter test is case-sensitive, so a lower-case 'e30' would come out red. `num` has to be a
  // string: textWidth() spreads it into letters, which fails for a number.
  const [bg, ink] = /^E/.test(num) ? [C.green, C.white] : /^\d{3}$/.test(num) ? [C.yellow, C.black] : [C.red, C.white];
  // Estimated text plus a quarter of the height on each side, but never narrower than one and a
  // half heights. At height 12, '7' needs about 12.2 and gets the minimum 18, while '713' gets
  // about 24.7.
  const w = Math.max(h * 1.5, textWidth(num, h * 0.72) + h * 0.5);
  // The font size must stay the same 0.72 of the height as in the width above. The small shift
  // down is an optical correction that scales with the shield.
  return `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="${h * 0.18}" fill="${bg}" stroke="${C.white}" stroke-width="${h * 0.07}"/>${text(num, x, y + h * 0.03, h * 0.72, ink)}`;
};

/** An arrow-shaped direction board pointing right or left, its text laid out by `inner(x0, x1)`. */
export const arrowBoard = (dir, inner, { fill = C.white, ink = C.black, y = 30, h = 40 } = {}) => {
  // The head is 16 units long on either side, and the board spans x 4 to 96 in both directions.
  const tip = dir === 'left' ? 4 : 96;
  const base = dir === 'left' ? 20 : 80;
  const back = dir === 'left' ? 96 : 4;
  // Walks the outline from the back's upper corner round the tip to its lower corner. For a right
  // board with the defaults: (4, 30), (80, 30), (96, 50), (80, 70), (4, 70).
  const pts = `${back},${y} ${base},${y} ${tip},${y + h / 2} ${base},${y + h} ${back},${y + h}`;
  // `inner` receives the x range clear of the head, 70 units wide either way: 8 to 78 or 22 to 92.
  // It is not told `y`, `h` or `ink`, so a caller who changes those must lay out and colour the
  // text to match; here `ink` only picks the border colour.
  return `<polygon points="${pts}" fill="${fill}" stroke="${ink === C.white ? C.white : C.black}" stroke-width="2.5" stroke-linejoin="round"/>${inner(dir === 'left' ? 22 : 8, dir === 'left' ? 92 : 78)}`;
};

/** A rectangular direction board with a thin inner border, as on the large boards. */
export const dirBoard = (inner, { fill = C.blue, ink = C.white, y = 14, h = 72 } = {}) =>
  `<rect x="4" y="${y}" width="92" height="${h}" rx="4" fill="${fill}"/><rect x="6.5" y="${y + 2.5}" width="87" height="${h - 5}" rx="3" fill="none" stroke="${ink}" stroke-width="1.2"/>${inner}`;

/** A small prohibitory disc with a speed figure (speed-limit boards, lane limits). */
export const speedDisc = (n, x, y, r = 9) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.red}"/><circle cx="${x}" cy="${y}" r="${r * 0.76}" fill="${C.white}"/>${text(n, x, y + r * 0.04, r * (String(n).length > 2 ? 0.7 : 0.9), C.black)}`;

/** The motorway pictogram: a carriageway pair under a bridge. */
export const motorway = (color = C.white) =>
  `<path d="M30 90 L46 34 M70 90 L54 34 M50 90 L50 44" stroke="${color}" stroke-width="8" fill="none"/><path d="M18 32 Q50 10 82 32" stroke="${color}" stroke-width="8" fill="none"/>`;

/** The expressway pictogram: a car seen from the side. */
export const expressway = (color = C.white) => car(color);

/** A junction seen from above: thin arms, the priority road's two arms thick. */
export const junction = (arms, priority, color = C.black) => {
  // Outer end of each arm by compass letter. Other letters have no entry, and drawing such an arm
  // throws.
  const end = { n: [50, 8], s: [50, 92], w: [8, 50], e: [92, 50] };
  const line = (a, w) => `<line x1="50" y1="50" x2="${end[a][0]}" y2="${end[a][1]}" stroke="${color}" stroke-width="${w}" stroke-linecap="butt"/>`;
  // Thick arms are drawn from `priority` alone, so they appear even when `arms` omits them, and
  // they cover the thin ones. The disc is as wide as a thick arm, 16 units, and fills the notch
  // that two square-ended arms leave at the centre when the priority road bends, as with 's' and
  // 'e'.
  return `${arms.filter((a) => !priority.includes(a)).map((a) => line(a, 6)).join('')}${priority.map((a) => line(a, 16)).join('')}<circle cx="50" cy="50" r="8" fill="${color}"/>`;
};

/** A moped (scooter): low frame, small wheels, step-through seat. */
export const moped = (color = C.black) =>
  `<g fill="none" stroke="${color}" stroke-width="5"><circle cx="24" cy="70" r="11"/><circle cx="78" cy="70" r="11"/></g>
<path d="M24 70 L34 56 L56 56 L62 66 L78 70 L74 62 L70 40 L64 40" stroke="${color}" stroke-width="5" fill="none"/><path d="M30 48 L52 48 L54 56 L32 56 Z" fill="${color}"/><path d="M62 38 L76 36" stroke="${color}" stroke-width="5"/>`;

/** A person in a wheelchair. */
export const wheelchair = (color = C.black) =>
  `<circle cx="42" cy="14" r="8" fill="${color}"/><path d="M42 26 L42 56 L66 56 L74 80 M42 40 L62 40" stroke="${color}" stroke-width="8" stroke-linecap="round" fill="none"/>
<path d="M30 46 A24 24 0 1 0 68 70" stroke="${color}" stroke-width="6" fill="none"/>`;

/** A tow truck lifting a car. */
export const towTruck = (color = C.black) =>
  `<path d="M46 40 L62 40 L70 52 L70 68 L40 68 L40 52 Z" fill="${color}"/><rect x="6" y="56" width="36" height="10" fill="${color}"/><path d="M40 54 L14 36 L14 50" stroke="${color}" stroke-width="4" fill="none"/>
<circle cx="52" cy="70" r="7" fill="${color}" stroke="${C.white}" stroke-width="2"/><circle cx="22" cy="70" r="6" fill="${color}" stroke="${C.white}" stroke-width="2"/>
<g transform="translate(58 20) scale(0.42) rotate(-14 50 50)">${car(color)}</g>`;

/** A car pulling a caravan. */
export const caravan = (color = C.black) =>
  `<g transform="translate(40 12) scale(0.6)">${car(color)}</g><rect x="4" y="34" width="36" height="28" rx="4" fill="${color}"/><rect x="10" y="40" width="12" height="9" fill="${C.white}" opacity="0.85"/><path d="M40 58 L48 58" stroke="${color}" stroke-width="3"/><circle cx="22" cy="64" r="6" fill="${color}" stroke="${C.white}" stroke-width="2"/>`;

/** Two parallel rails with sleepers. */
export const rails = (color = C.black) =>
  `${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${14 + i * 13}" y="28" width="6" height="44" fill="${color}"/>`).join('')}<rect x="6" y="36" width="88" height="5" fill="${color}"/><rect x="6" y="59" width="88" height="5" fill="${color}"/>`;

/** Mountains with a snow line. */
export const mountains = (color = C.white) => `<path d="M6 80 L36 30 L50 52 L64 36 L94 80 Z" fill="${color}"/>`;

/** A castle: walls and two towers. */
export const castle = (color = C.white) =>
  `<path d="M16 86 L16 30 L22 30 L22 24 L28 24 L28 30 L34 30 L34 44 L66 44 L66 30 L72 30 L72 24 L78 24 L78 30 L84 30 L84 86 Z" fill="${color}"/><path d="M42 86 L42 66 Q50 56 58 66 L58 86 Z" fill="${C.brown}"/>`;

/** A town's skyline: houses, a block and a church tower. */
export const skyline = (color = C.black) =>
  `<path d="M6 80 L6 58 L16 48 L26 58 L26 80 Z M28 80 L28 40 L46 40 L46 80 Z M48 80 L48 30 L54 14 L60 30 L60 80 Z M62 80 L62 54 L74 44 L86 54 L86 80 Z M88 80 L88 62 L94 62 L94 80 Z" fill="${color}"/>`;

/** Toll booths with a raised barrier. */
export const tollBooths = (color = C.white) =>
  `${[14, 44, 74].map((x) => `<rect x="${x}" y="30" width="14" height="40" rx="2" fill="${color}"/><rect x="${x + 3}" y="36" width="8" height="8" fill="${C.blue}"/>`).join('')}<path d="M6 72 L94 72" stroke="${color}" stroke-width="4"/>`;

/** Right-aligned sign text (distances at the end of a line). */
export const textRight = (s, x, y, size, fill = C.black) => text(s, x, y, size, fill, 'text-anchor="end"').replace('text-anchor="middle" ', '');

/** A 100 × 100 picture drawn centred at (cx, cy) in a square of the given side. */
export const at = (cx, cy, side, inner) => `<g transform="translate(${cx - side / 2} ${cy - side / 2}) scale(${side / 100})">${inner}</g>`;

/** A conifer. */
export const tree = (color = C.white) => `<path d="M50 8 L78 50 L64 50 L84 76 L16 76 L36 50 L22 50 Z" fill="${color}"/><rect x="44" y="76" width="12" height="16" fill="${color}"/>`;

/** Wavy water lines. */
export const water = (color = C.white) =>
  `${[40, 58, 76].map((y) => `<path d="M10 ${y} Q20 ${y - 10} 30 ${y} T50 ${y} T70 ${y} T90 ${y}" stroke="${color}" stroke-width="6" fill="none"/>`).join('')}`;

/** A hospital mark: a white H on a red square. */
export const hospital = () => `<rect x="10" y="10" width="80" height="80" rx="6" fill="${C.red}"/>${text('H', 50, 52, 66, C.white)}`;

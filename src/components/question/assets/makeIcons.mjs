// Placeholder pictures of the question and test screens, drawn as plain shapes.
// Run: node src/components/question/assets/makeIcons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas } from '../../../assets/images/signs/png.mjs';

/**
 * The question folder, one above this script. Output paths are relative to it, so '../../screens'
 * leads to src/screens.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Colours are red, green, blue and alpha, each from 0 to 255.
 */
const WHITE = [255, 255, 255, 255];
const GREEN = [55, 145, 73, 255];
const CORAL = [247, 70, 86, 255];
const DARK = [53, 67, 84, 255];
const GRAY = [154, 161, 169, 255];
const YELLOW = [234, 174, 3, 255];

/**
 * Shapes are functions that tell whether a point lies inside, which is what fillWhere is given.
 * This one is a line of width w with round ends. Its two ends must differ: with equal ends the
 * division gives NaN and nothing is filled.
 */
const seg = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  // t is the place of the nearest point on the line, held between 0 and 1. For a line from (0,0)
  // to (10,0) of width 4, the point (12,0) gives 1.2, cut to 1; its distance of 2 is just inside
  // the round end.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
};
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Each sign tells on which side of an edge the point lies. Without mixed signs it is inside, so
 * the corners may run in either direction, and points on an edge count.
 */
const tri = (a, b, c) => (x, y) => {
  const s = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const d1 = s(a, b), d2 = s(b, c), d3 = s(c, a);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const or = (...f) => (x, y) => f.some((g) => g(x, y));
/**
 * Ten points, 36 degrees apart from the top, alternate between r and 0.45 r. For r = 30 the inner
 * ones lie at 13.5. Triangles from the centre to neighbouring points fill the star, and the modulo
 * joins the last point to the first.
 */
const star = (cx, cy, r) => {
  const pts = [...Array(10)].map((_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
  return or(...[...Array(10)].map((_, i) => tri([cx, cy], pts[i], pts[(i + 1) % 10])));
};

/**
 * Missing folders are created first, since writeFileSync does not make them. An existing picture
 * is overwritten.
 */
function draw(file, size, paint) {
  const c = new Canvas(size, size);
  paint(c);
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), c.png());
}
/**
 * Points are fractions of the side s: at 48 the short stroke runs from (9.6, 24.96) to (20.16,
 * 35.52). Both strokes share that corner, where their round ends join.
 */
const check = (c, color, s) => c.fillWhere(or(seg(s * 0.2, s * 0.52, s * 0.42, s * 0.74, s * 0.14), seg(s * 0.42, s * 0.74, s * 0.82, s * 0.28, s * 0.14)), color);
const cross = (c, color, s) => c.fillWhere(or(seg(s * 0.25, s * 0.25, s * 0.75, s * 0.75, s * 0.12), seg(s * 0.75, s * 0.25, s * 0.25, s * 0.75, s * 0.12)), color);

draw('options/assets/icon-check-white.png', 48, (c) => check(c, WHITE, 48));
draw('options/assets/icon-check-green.png', 48, (c) => check(c, GREEN, 48));
// The order matters: the white triangle has to be painted over the half-transparent black disc.
draw('video/assets/play.png', 128, (c) => { c.fillWhere(disc(64, 64, 60), [0, 0, 0, 140]); c.fillWhere(tri([48, 36], [48, 92], [96, 64]), WHITE); });
draw('video/assets/pause.png', 128, (c) => { c.fillWhere(disc(64, 64, 60), [0, 0, 0, 140]); c.rect(44, 38, 14, 52, WHITE); c.rect(70, 38, 14, 52, WHITE); });
draw('tts/assets/button-voice.png', 64, (c) => { c.rect(14, 24, 12, 16, DARK); c.fillWhere(tri([24, 32], [40, 14], [40, 50]), DARK); c.fillWhere(or(seg(46, 24, 50, 32, 4), seg(50, 32, 46, 40, 4)), DARK); });
draw('tts/assets/button-voice-stop.png', 64, (c) => { c.rect(14, 24, 12, 16, CORAL); c.fillWhere(tri([24, 32], [40, 14], [40, 50]), CORAL); cross(c, CORAL, 64); });
draw('snippet/assets/button-thumbs-up.png', 64, (c) => { c.fillWhere(disc(32, 32, 28), [238, 241, 246, 255]); c.fillWhere(tri([20, 44], [32, 14], [44, 44]), GRAY); });
draw('snippet/assets/button-thumbs-up-clicked.png', 64, (c) => { c.fillWhere(disc(32, 32, 28), [81, 227, 174, 255]); c.fillWhere(tri([20, 44], [32, 14], [44, 44]), WHITE); });
draw('snippet/assets/button-thumbs-down.png', 64, (c) => { c.fillWhere(disc(32, 32, 28), [238, 241, 246, 255]); c.fillWhere(tri([20, 20], [44, 20], [32, 50]), GRAY); });
draw('snippet/assets/button-thumbs-down-clicked.png', 64, (c) => { c.fillWhere(disc(32, 32, 28), CORAL); c.fillWhere(tri([20, 20], [44, 20], [32, 50]), WHITE); });
draw('chrome/assets/mark.png', 96, (c) => { c.fillWhere(star(48, 50, 30), [204, 208, 212, 255]); });
draw('chrome/assets/unmark.png', 96, (c) => { c.fillWhere(star(48, 50, 30), [246, 182, 92, 255]); });
// The outline is what remains of the dark star once a smaller one with the same centre is painted
// over it.
draw('chrome/assets/mark-classic.png', 96, (c) => { c.fillWhere(star(48, 50, 30), DARK); c.fillWhere(star(48, 50, 22), WHITE); });
draw('chrome/assets/unmark-classic.png', 96, (c) => { c.fillWhere(star(48, 50, 30), DARK); c.fillWhere(star(48, 50, 22), YELLOW); });
draw('chrome/assets/icon-info.png', 48, (c) => { c.fillWhere(disc(24, 24, 18), DARK); c.rect(22, 20, 5, 14, WHITE); c.rect(22, 13, 5, 4, WHITE); });
draw('chrome/assets/icon-cross.png', 48, (c) => cross(c, DARK, 48));
draw('chrome/assets/icon-video.png', 32, (c) => { c.rect(3, 9, 18, 14, DARK); c.fillWhere(tri([21, 16], [29, 9], [29, 23]), DARK); });

// Result faces.
const face = (c, mouth) => {
  // Positions are fixed for a 96 pixel canvas. The face goes first, as the eyes and mouth are
  // painted onto it.
  c.fillWhere(disc(48, 48, 44), [246, 182, 92, 255]);
  c.fillWhere(disc(34, 38, 5), DARK);
  c.fillWhere(disc(62, 38, 5), DARK);
  c.fillWhere(mouth, DARK);
};
/**
 * A part of a ring between radius 20 and 25. As y grows downwards, up keeps the ring's lower part
 * below y = 58, a smile; otherwise the centre moves to y = 82 and the upper part above 70 remains,
 * a frown.
 */
const arc = (up) => (x, y) => {
  const d = Math.hypot(x - 48, y - (up ? 50 : 82));
  return d > 20 && d < 25 && (up ? y > 58 : y < 70);
};
draw('../../screens/results/assets/happy.png', 96, (c) => face(c, or(arc(true), (x, y) => false)));
draw('../../screens/results/assets/smile.png', 96, (c) => face(c, arc(true)));
draw('../../screens/results/assets/ok.png', 96, (c) => face(c, seg(34, 66, 62, 66, 5)));
draw('../../screens/results/assets/sad.png', 96, (c) => face(c, arc(false)));
// The white disc leaves a 5 pixel dark rim, and both hands start at the centre (32, 32).
draw('../../screens/finalExam/assets/ic-watch.png', 64, (c) => { c.fillWhere(disc(32, 32, 28), DARK); c.fillWhere(disc(32, 32, 23), WHITE); c.fillWhere(or(seg(32, 32, 32, 16, 4), seg(32, 32, 43, 38, 4)), DARK); });

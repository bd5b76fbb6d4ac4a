/*
 * Builds the pictures of the level road as small components, each tagged with a pictureName. Icons
 * come from one table, filled when the module loads by pairing each enum name with a glyph in two
 * colours, and getIcon only looks up in it. Rings are plain bordered views, also made once at
 * load. Because the components are created outside rendering, their identity stays the same
 * between redraws and React does not remount them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Glyph } from '@/components/glyph';
import { COLOR_GRAY_LIGHT, COLOR_GREENISH_CYAN, COLOR_LIGHT_BLUE_GRAY, COLOR_NICE_BLACK, COLOR_WHITE } from '@/components/theme';

/**
 * Adding a member also needs an entry in GLYPHS, whose Record type fails to compile without it;
 * the picture table then picks the new name up by itself.
 */
export enum LevelIconName {
  'alloy-wheel' = 'alloy-wheel', 'alloy-wheel-2' = 'alloy-wheel-2', barricade = 'barricade', belt = 'belt', car = 'car',
  'car-light' = 'car-light', compass = 'compass', crosswalk = 'crosswalk', exam = 'exam', extinguisher = 'extinguisher',
  gas = 'gas', 'gas-station' = 'gas-station', gearshift = 'gearshift', hydrant = 'hydrant', location = 'location', map = 'map',
  'map-pin' = 'map-pin', medicine = 'medicine', road = 'road', speedometer = 'speedometer', 'steering-wheel' = 'steering-wheel',
  stop = 'stop', 'street-light' = 'street-light', 'traffic-light' = 'traffic-light', tree = 'tree', truck = 'truck',
}

/**
 * Taken from the component's own props, so a glyph name it does not know is a compile error.
 */
type GlyphName = React.ComponentProps<typeof Glyph>['name'];

/** A picture drawn at a given side; pictures stand in for image files and keep their names. */
export type LevelPicture = React.ComponentType<{ size?: number }> & { pictureName: string };

const ICON_SIZE = 28;
export const ICON_COLOR_ACTIVE = COLOR_NICE_BLACK;
export const ICON_COLOR_GRAY = COLOR_LIGHT_BLUE_GRAY;

const GLYPHS: Record<LevelIconName, GlyphName> = {
  'alloy-wheel': 'tire',
  'alloy-wheel-2': 'car-tire-alert',
  barricade: 'boom-gate',
  belt: 'seatbelt',
  car: 'car',
  'car-light': 'car-light-high',
  compass: 'compass-outline',
  crosswalk: 'walk',
  exam: 'file-document-edit',
  extinguisher: 'fire-extinguisher',
  gas: 'gas-cylinder',
  'gas-station': 'gas-station',
  gearshift: 'car-shift-pattern',
  hydrant: 'fire-hydrant',
  location: 'map-marker-radius',
  map: 'map',
  'map-pin': 'map-marker',
  medicine: 'medical-bag',
  road: 'road',
  speedometer: 'speedometer',
  'steering-wheel': 'steering',
  stop: 'octagon',
  'street-light': 'outdoor-lamp',
  'traffic-light': 'traffic-light',
  tree: 'tree',
  truck: 'truck',
};

/**
 * The picture name serves as test id, display name and static property, so a picture can be
 * recognised both in a rendered tree and as a bare component. The glyph is hidden from screen
 * readers.
 */
function glyphPicture(pictureName: string, glyph: GlyphName, color: string): LevelPicture {
  const Picture = ({ size = ICON_SIZE }: { size?: number }) => (
    <Glyph name={glyph} size={size} color={color} testID={pictureName} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
  );
  Picture.displayName = pictureName;
  // Adds the property to the component function itself and returns that same function, not a
  // wrapper.
  return Object.assign(Picture, { pictureName });
}

// "compass" keeps the files' own spelling.
const fileName = (name: string) => `ic-${name === LevelIconName.compass ? 'compas' : name}`;

/** Each icon's active and grey picture. */
export const LEVEL_ICONS: Record<LevelIconName, { active: LevelPicture; gray: LevelPicture }> = Object.fromEntries(
  (Object.values(LevelIconName) as LevelIconName[]).map((name) => [
    name,
    { active: glyphPicture(fileName(name), GLYPHS[name], ICON_COLOR_ACTIVE), gray: glyphPicture(`${fileName(name)}-gray`, GLYPHS[name], ICON_COLOR_GRAY) },
  ]),
) as Record<LevelIconName, { active: LevelPicture; gray: LevelPicture }>;

/** The active or grey picture of a level icon; nothing without a name or for an unknown one. */
export function getIcon(name?: string | null, active = false): LevelPicture | undefined {
  // Covers null, undefined and the empty string.
  if (!name) return undefined;
  // The cast only satisfies the compiler: the name is any string, so the lookup can give undefined
  // despite its type, hence the check that follows.
  const pictures = LEVEL_ICONS[name as LevelIconName];
  if (!pictures) return undefined;
  return active ? pictures.active : pictures.gray;
}

/** A ring drawn as a bordered box: a filled pill or circle with a band along its edge. */
function ring(pictureName: string, width: number, height: number, fill: string, band: string, bandWidth: number): LevelPicture {
  // Registered once, so each button's ring reuses the resolved style.
  const { style } = StyleSheet.create({ style: { position: 'absolute', width, height, borderRadius: height / 2, backgroundColor: fill, borderColor: band, borderWidth: bandWidth } });
  // Lets touches through, so a ring laid over or under a button does not swallow its press.
  const Picture = () => <View testID={pictureName} style={style} pointerEvents="none" />;
  Picture.displayName = pictureName;
  return Object.assign(Picture, { pictureName });
}

/**
 * React Native draws borders inside the given size. An outer ring of 64 with a band of 6 leaves
 * 52, so a centred inner ring of 48 has a gap of 2 on each side. The exam widths keep the same
 * gap: 137 less 12 is 125, against 121. Change a size or band together with its partner.
 */
export const TASK_OUTER_SIZE = 64;
export const TASK_INNER_SIZE = 48;
export const EXAM_OUTER_WIDTH = 137;
export const EXAM_INNER_WIDTH = 121;

/**
 * The grey variant differs only in band colour, so swapping the two does not move the layout.
 */
export const IMAGE_TASK_OUTER = ring('task-outer-round', TASK_OUTER_SIZE, TASK_OUTER_SIZE, COLOR_WHITE, COLOR_GREENISH_CYAN, 6);
export const IMAGE_TASK_OUTER_GRAY = ring('task-outer-round-gray', TASK_OUTER_SIZE, TASK_OUTER_SIZE, COLOR_WHITE, COLOR_LIGHT_BLUE_GRAY, 6);
export const IMAGE_TASK_INNER = ring('task-inner-round', TASK_INNER_SIZE, TASK_INNER_SIZE, COLOR_GRAY_LIGHT, COLOR_WHITE, 2);
/**
 * Shares the round button's height; half of 64 as radius gives a circle at width 64 and a pill at
 * 137.
 */
export const IMAGE_EXAM_OUTER = ring('exam-outer', EXAM_OUTER_WIDTH, TASK_OUTER_SIZE, COLOR_WHITE, COLOR_GREENISH_CYAN, 6);
export const IMAGE_EXAM_OUTER_GRAY = ring('exam-outer-gray', EXAM_OUTER_WIDTH, TASK_OUTER_SIZE, COLOR_WHITE, COLOR_LIGHT_BLUE_GRAY, 6);
export const IMAGE_EXAM_INNER = ring('exam-inner', EXAM_INNER_WIDTH, TASK_INNER_SIZE, COLOR_GRAY_LIGHT, COLOR_WHITE, 2);

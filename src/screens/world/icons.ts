import type { ImageSourcePropType } from 'react-native';

export enum LevelIconName {
  'alloy-wheel' = 'alloy-wheel', 'alloy-wheel-2' = 'alloy-wheel-2', barricade = 'barricade', belt = 'belt', car = 'car',
  'car-light' = 'car-light', compass = 'compass', crosswalk = 'crosswalk', exam = 'exam', extinguisher = 'extinguisher',
  gas = 'gas', 'gas-station' = 'gas-station', gearshift = 'gearshift', hydrant = 'hydrant', location = 'location', map = 'map',
  'map-pin' = 'map-pin', medicine = 'medicine', road = 'road', speedometer = 'speedometer', 'steering-wheel' = 'steering-wheel',
  stop = 'stop', 'street-light' = 'street-light', 'traffic-light' = 'traffic-light', tree = 'tree', truck = 'truck',
}

// Bundlers need literal paths, so the table is spelled out.
const table: Record<string, [ImageSourcePropType, ImageSourcePropType]> = {
  'alloy-wheel': [require('@/components/home/assets/tasks/ic-alloy-wheel.png'), require('@/components/home/assets/tasks/ic-alloy-wheel-gray.png')],
  'alloy-wheel-2': [require('@/components/home/assets/tasks/ic-alloy-wheel-2.png'), require('@/components/home/assets/tasks/ic-alloy-wheel-2-gray.png')],
  barricade: [require('@/components/home/assets/tasks/ic-barricade.png'), require('@/components/home/assets/tasks/ic-barricade-gray.png')],
  belt: [require('@/components/home/assets/tasks/ic-belt.png'), require('@/components/home/assets/tasks/ic-belt-gray.png')],
  car: [require('@/components/home/assets/tasks/ic-car.png'), require('@/components/home/assets/tasks/ic-car-gray.png')],
  'car-light': [require('@/components/home/assets/tasks/ic-car-light.png'), require('@/components/home/assets/tasks/ic-car-light-gray.png')],
  compass: [require('@/components/home/assets/tasks/ic-compas.png'), require('@/components/home/assets/tasks/ic-compas-gray.png')],
  crosswalk: [require('@/components/home/assets/tasks/ic-crosswalk.png'), require('@/components/home/assets/tasks/ic-crosswalk-gray.png')],
  exam: [require('@/components/home/assets/tasks/ic-exam.png'), require('@/components/home/assets/tasks/ic-exam-gray.png')],
  extinguisher: [require('@/components/home/assets/tasks/ic-extinguisher.png'), require('@/components/home/assets/tasks/ic-extinguisher-gray.png')],
  gas: [require('@/components/home/assets/tasks/ic-gas.png'), require('@/components/home/assets/tasks/ic-gas-gray.png')],
  'gas-station': [require('@/components/home/assets/tasks/ic-gas-station.png'), require('@/components/home/assets/tasks/ic-gas-station-gray.png')],
  gearshift: [require('@/components/home/assets/tasks/ic-gearshift.png'), require('@/components/home/assets/tasks/ic-gearshift-gray.png')],
  hydrant: [require('@/components/home/assets/tasks/ic-hydrant.png'), require('@/components/home/assets/tasks/ic-hydrant-gray.png')],
  location: [require('@/components/home/assets/tasks/ic-location.png'), require('@/components/home/assets/tasks/ic-location-gray.png')],
  map: [require('@/components/home/assets/tasks/ic-map.png'), require('@/components/home/assets/tasks/ic-map-gray.png')],
  'map-pin': [require('@/components/home/assets/tasks/ic-map-pin.png'), require('@/components/home/assets/tasks/ic-map-pin-gray.png')],
  medicine: [require('@/components/home/assets/tasks/ic-medicine.png'), require('@/components/home/assets/tasks/ic-medicine-gray.png')],
  road: [require('@/components/home/assets/tasks/ic-road.png'), require('@/components/home/assets/tasks/ic-road-gray.png')],
  speedometer: [require('@/components/home/assets/tasks/ic-speedometer.png'), require('@/components/home/assets/tasks/ic-speedometer-gray.png')],
  'steering-wheel': [require('@/components/home/assets/tasks/ic-steering-wheel.png'), require('@/components/home/assets/tasks/ic-steering-wheel-gray.png')],
  stop: [require('@/components/home/assets/tasks/ic-stop.png'), require('@/components/home/assets/tasks/ic-stop-gray.png')],
  'street-light': [require('@/components/home/assets/tasks/ic-street-light.png'), require('@/components/home/assets/tasks/ic-street-light-gray.png')],
  'traffic-light': [require('@/components/home/assets/tasks/ic-traffic-light.png'), require('@/components/home/assets/tasks/ic-traffic-light-gray.png')],
  tree: [require('@/components/home/assets/tasks/ic-tree.png'), require('@/components/home/assets/tasks/ic-tree-gray.png')],
  truck: [require('@/components/home/assets/tasks/ic-truck.png'), require('@/components/home/assets/tasks/ic-truck-gray.png')],
};

/** The active or grey picture of a level icon; nothing without a name or for an unknown one. */
export function getIcon(name?: string | null, active = false): ImageSourcePropType | undefined {
  if (!name) return undefined;
  return table[name]?.[active ? 0 : 1];
}

export const IMAGE_TASK_OUTER = require('@/components/home/assets/tasks/task-outer-round.png');
export const IMAGE_TASK_OUTER_GRAY = require('@/components/home/assets/tasks/task-outer-round-gray.png');
export const IMAGE_TASK_INNER = require('@/components/home/assets/tasks/task-inner-round.png');
export const IMAGE_EXAM_OUTER = require('@/components/home/assets/tasks/exam-outer.png');
export const IMAGE_EXAM_OUTER_GRAY = require('@/components/home/assets/tasks/exam-outer-gray.png');
export const IMAGE_EXAM_INNER = require('@/components/home/assets/tasks/exam-inner.png');

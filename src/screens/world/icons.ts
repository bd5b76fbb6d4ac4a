/**
 * Names the icons a level can show; each value equals its key, so a plain string holding such a
 * name compares equal to the member without any mapping.
 */
export enum LevelIconName {
  'alloy-wheel' = 'alloy-wheel', 'alloy-wheel-2' = 'alloy-wheel-2', barricade = 'barricade', belt = 'belt', car = 'car',
  'car-light' = 'car-light', compass = 'compass', crosswalk = 'crosswalk', exam = 'exam', extinguisher = 'extinguisher',
  gas = 'gas', 'gas-station' = 'gas-station', gearshift = 'gearshift', hydrant = 'hydrant', location = 'location', map = 'map',
  'map-pin' = 'map-pin', medicine = 'medicine', road = 'road', speedometer = 'speedometer', 'steering-wheel' = 'steering-wheel',
  stop = 'stop', 'street-light' = 'street-light', 'traffic-light' = 'traffic-light', tree = 'tree', truck = 'truck',
}

export { World } from './World';
export { Level, LevelRow, RoadSection, WorldExam } from './Level';
export { getLevelRows, type LevelRowEntry } from './levelRows';
export * from './icons';

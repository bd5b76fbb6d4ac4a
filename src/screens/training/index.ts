export { TrainingScreen, MenuItem } from './TrainingScreen';
export { trainingItems, trainingTarget, applyTrainingItem, type TrainingItem } from './trainingItems';

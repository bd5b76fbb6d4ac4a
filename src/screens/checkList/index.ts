export { CheckListScreen } from './CheckListScreen';
export { CheckListQuestions, questionsOf, questionsUpdateOf } from './CheckListQuestions';
export { Card, ProgressCircle } from './widgets';

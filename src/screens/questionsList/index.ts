export { QuestionsListContainer } from './QuestionsListContainer';
export { QuestionsList, SearchField, EmptyList } from './QuestionsList';
export { Question, PolishQuestion, GermanQuestion, QuestionCorrectnessMarker } from './Question';
export { formatQuestionLicenses, formatQuestionType } from './format';
export { styles, filterStyles, ICON_MAGNIFYING_GLASS } from './styles';

export { SchoolReviewModalContainer, SchoolReviewFormContainer, SchoolReviewSubmitSuccess, ProsConsSection } from './SchoolReviewModal';
export { validateReview, reviewLength, togglePoint } from './validation';

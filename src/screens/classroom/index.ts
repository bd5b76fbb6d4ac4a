export { Classroom } from './Classroom';

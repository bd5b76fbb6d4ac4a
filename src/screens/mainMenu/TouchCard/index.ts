export { default } from './TouchCard';
export { styles } from './TouchCard';
export type { TouchCardProps } from './TouchCard';

export * from './events';
export * from './AnalyticsService';
export { safetyWrapper } from './safetyWrapper';

import { config } from '@/app/config';

/** Automated-test mode: only the exact text "true". */
export const isE2E = config.E2E_TESTS === 'true';

import { Platform } from 'react-native';
import { config } from '@/app/config';

// A store build of the phone app: test switches are ignored there.
export const isReleaseBuild = Platform.OS !== 'web' && !__DEV__ && !process.env.JEST_WORKER_ID;

/** Automated-test mode: only the exact text "true", and never in a release build. */
export const isE2E = config.E2E_TESTS === 'true' && !isReleaseBuild;

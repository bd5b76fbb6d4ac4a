/*
 * Hands the removal of temporary directories to Jest, to run after the tests finish.
 */
import { removeTempDirs } from './tempDirs';

afterAll(removeTempDirs);

// The downloads' work: fetching, unpacking, importing, swapping in and recovering worlds. It loads
// with the first download, removal or recovery, so its code stays out of the page's start.
export { importWorldPackage, readWorldPackage, replaceListAnswers, replaceWorldUserData } from '@/database/worldImport';
export { heldByAnotherLearner } from '@/database/worldHolders';
export { runVersionDownload } from './versionRun';
export { showLowDiskSpaceWarning, WorldInstall } from './worldInstall';
export { installMarkPath, WorldUpdate } from './worldUpdate';

// On the phone the picture ships with the app's own files.
export const LOADING_PICTURE = require('@/assets/images/loading.gif');

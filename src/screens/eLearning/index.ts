export { ELearningScreen } from './ELearningScreen';
export { ELearningSignGroupsScreen, ELearningSignsListScreen, ELearningEBookThemesScreen, ELearningEbookItemsListScreen } from './listScreens';
export { ELearningSignsGalleryScreen, ELearningEbookItemsGalleryScreen } from './galleryScreens';

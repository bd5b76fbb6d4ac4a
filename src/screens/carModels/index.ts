export { CarModelsStackScreen, CarModelsScreen, ClosableCarModelsScreen, UnclosableCarModelsScreen } from './CarModelsScreen';
export { getPriceText, partnerListingUrl } from './priceText';

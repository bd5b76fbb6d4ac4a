export * from './colors';
export * from './fonts';
export * from './scaling';
export * from './sizes';
export * from './styles';
export * from './images';

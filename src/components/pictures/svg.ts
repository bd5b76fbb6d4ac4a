// The drawing elements of the pictures: react-native-svg's, on the phone.
export { default, Circle, G, Path, Polygon, Rect, type SvgProps } from 'react-native-svg';

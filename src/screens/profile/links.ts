import { Platform } from 'react-native';

/**
 * The map application's link to the school. The address is encoded; without a location
 * the link searches the address alone.
 */
export function mapLink(address: string, coordinate: { latitude: number; longitude: number } | null | undefined, os = Platform.OS) {
  const q = encodeURIComponent(address);
  const hasPoint = !!coordinate && Number.isFinite(coordinate.latitude) && Number.isFinite(coordinate.longitude);
  if (os === 'ios') return hasPoint ? `maps:0,0?q=${q}@${coordinate!.latitude},${coordinate!.longitude}` : `maps:0,0?q=${q}`;
  if (os === 'android') return hasPoint ? `geo:0,0?q=${coordinate!.latitude},${coordinate!.longitude}(${q})` : `geo:0,0?q=${q}`;
  // The browser has no map scheme: a map search page.
  return hasPoint
    ? `https://www.openstreetmap.org/?mlat=${coordinate!.latitude}&mlon=${coordinate!.longitude}#map=17/${coordinate!.latitude}/${coordinate!.longitude}`
    : `https://www.openstreetmap.org/search?query=${q}`;
}

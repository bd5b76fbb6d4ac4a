import type React from 'react';
import { GREY_PICTURES, PICTURES, type PictureName, type PictureProps } from '@/components/pictures';
import { PICTURE_OF_ICON } from './worldIconNames';

export type WorldPicture = React.ComponentType<Omit<PictureProps, 'muted'>>;

const table = (pictures: Record<PictureName, WorldPicture>): Readonly<Record<string, WorldPicture>> =>
  Object.freeze(Object.fromEntries(Object.entries(PICTURE_OF_ICON).map(([icon, name]) => [icon, pictures[name]])));

/** World icon name to its picture. */
export const ICONS = table(PICTURES);
/** World icon name to its grey picture, for a disabled world. */
export const ICONS_DISABLED = table(GREY_PICTURES);

/** The picture of a world's icon (its own or "default"), grey when disabled; none for a name the tables do not hold. */
export function worldPicture(icon: string | null | undefined, disabled: boolean): WorldPicture | undefined {
  const pictures = disabled ? ICONS_DISABLED : ICONS;
  const name = icon || 'default';
  return Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
}

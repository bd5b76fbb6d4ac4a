import type { PictureName } from '@/components/pictures';

// The picture of each world icon name; "default" is the fallback picture. Kept apart from the
// pictures themselves: the stores only ask which names there are.
export const PICTURE_OF_ICON: Readonly<Record<string, PictureName>> = {
  default: 'road',
  rules: 'rules',
  signs: 'signs',
  vehicle: 'vehicle',
  exam: 'finish',
  theme: 'road',
};

/** Whether the world icon tables hold a picture of this name. */
export const isWorldIconName = (name: string) => Object.prototype.hasOwnProperty.call(PICTURE_OF_ICON, name);

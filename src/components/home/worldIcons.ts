import type { PictureName } from '@/components/pictures';

// The picture of a world by its icon name; "default" is the fallback picture.
export const ICONS: Record<string, PictureName> = {
  default: 'road',
  rules: 'rules',
  signs: 'signs',
  vehicle: 'vehicle',
  exam: 'finish',
  theme: 'road',
};

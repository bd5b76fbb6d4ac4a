import type { QuestionMedia } from '../stores';

export interface DisplayableMedia {
  media: QuestionMedia;
  /** Frees what was made for the display; call once the media is no longer shown. */
  release: () => void;
}

/** On the phone a cached media path is shown as it is. */
export async function displayableMedia(media: QuestionMedia, _remote: QuestionMedia): Promise<DisplayableMedia> {
  return { media, release: () => undefined };
}

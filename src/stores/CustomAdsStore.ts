import { computed, makeObservable } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import type { MultilangString } from '@/app/helpers/multiLangString';
import { CachedPartnerListStore, type PartnerStoreDeps } from './partner/CachedPartnerListStore';
import { ADS_FOLDER, type CachedPicture } from './partner/pictures';
import { PARTNER_LIST_QUERY_OPTIONS } from './partner/prefetch';

export type { PartnerStoreDeps };
export const ADS_QUERY_KEY = 'ads';
export const queryOptions = PARTNER_LIST_QUERY_OPTIONS;

export enum AdUrlType {
  remote = 'remote',
  local = 'local',
}

export interface AdLink {
  type?: AdUrlType | string;
  url?: string;
  params?: Record<string, unknown>;
}

export interface AdRecord extends Partial<CachedPicture> {
  _id: string;
  imageUrl: string;
  descriptionText?: MultilangString;
  link?: AdLink;
  imageLink?: AdLink;
  weight: number;
}

/** The partner's ads, cached under "ads" with their pictures on the device. */
export class CustomAdsStore extends CachedPartnerListStore<AdRecord> {
  constructor(deps: Partial<PartnerStoreDeps> = {}) {
    super(ADS_QUERY_KEY, ADS_FOLDER, () => ApiRegistry.ads.fetch(), deps);
    makeObservable(this, { ads: computed });
  }

  /** The last fetched list, null before the first fetch and after partner mode ends. */
  get ads() {
    return this.list;
  }
}

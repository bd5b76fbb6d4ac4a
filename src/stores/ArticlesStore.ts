/*
 * Binds the articles endpoint, cache key and picture folder to the shared partner list store and
 * describes what an article looks like. The list itself lives in the base class; the getter only
 * exposes it as a computed value.
 */
import { computed, makeObservable } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import type { MultilangString } from '@/app/helpers/multiLangString';
import { CachedPartnerListStore, type PartnerStoreDeps } from './partner/CachedPartnerListStore';
import { ARTICLES_FOLDER, type CachedPicture } from './partner/pictures';
import { PARTNER_LIST_QUERY_OPTIONS } from './partner/prefetch';

export const ARTICLES_QUERY_KEY = 'articles';
export const queryOptions = PARTNER_LIST_QUERY_OPTIONS;

export enum ArticleActionType {
  link = 'link',
  post_request = 'post_request',
}

export interface ArticleAction {
  /**
   * Any string is accepted, so code that reads the type needs a branch for values outside the
   * enum.
   */
  type: ArticleActionType | string;
  url?: string;
  text?: MultilangString;
  checkbox?: { text?: MultilangString; required?: boolean };
}

export interface ArticleRecord extends Partial<CachedPicture> {
  _id: string;
  slug: string;
  titleText?: MultilangString;
  contentTextHtml?: MultilangString;
  imageUrl: string;
  action?: ArticleAction;
}

/** The articles, cached under "articles" with their pictures on the device. */
export class ArticlesStore extends CachedPartnerListStore<ArticleRecord> {
  constructor(deps: Partial<PartnerStoreDeps> = {}) {
    // The arrow function looks up the articles API at each fetch, not while the store is built.
    super(ARTICLES_QUERY_KEY, ARTICLES_FOLDER, () => ApiRegistry.articles.fetch(), deps);
    makeObservable(this, { articles: computed });
  }

  /** The last fetched list, null before the first fetch and after partner mode ends. */
  get articles() {
    return this.list;
  }
}

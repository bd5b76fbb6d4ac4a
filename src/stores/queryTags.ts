/** The tag of one request: the query it belongs to and its place among all requests. */
export interface QueryTag {
  readonly query: number;
  readonly request: number;
}

/**
 * Tags the requests of a list so that answers overtaken by a newer query (a new search, filter,
 * refresh or start) are dropped instead of being shown under it.
 */
export class QueryTags {
  private query = 0;
  private last = 0;

  /** A new query begins: answers to earlier requests are stale from now on. */
  renew(): void {
    this.query++;
  }

  /** Tags one request of the current query. */
  begin(): QueryTag {
    return { query: this.query, request: ++this.last };
  }

  isCurrent(tag: QueryTag): boolean {
    return tag.query === this.query;
  }

  /** No request was sent after this one. */
  isLatest(tag: QueryTag): boolean {
    return tag.request === this.last;
  }
}

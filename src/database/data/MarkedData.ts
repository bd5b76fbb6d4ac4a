/*
 * Looks up question marks by question id, as plain or live objects, and deletes them through the
 * live ones.
 */
import { BaseData, type LiveObject, type Results } from '../BaseData';
import { eq, FALSEPREDICATE, inList } from '../objects/query';

export class MarkedData extends BaseData<{ questionId: string }> {
  findByQuestionIdsPlain(ids: readonly string[]) {
    return ids.length === 0 ? [] : this.findPlain(inList('questionId', ids));
  }

  findByQuestionIdsRaw(ids: readonly string[]): Results {
    // An empty id list gives an empty live result, so the bulk delete below does nothing.
    return this.findRaw(ids.length === 0 ? FALSEPREDICATE : inList('questionId', ids));
  }

  findByQuestionIdPlain(id: string) {
    return this.findOnePlain(eq('questionId', id));
  }

  findByQuestionIdRaw(id: string): LiveObject | null {
    return this.findOneRaw(eq('questionId', id));
  }

  deleteByQuestionId(id: string): void {
    // An id without a mark is ignored: `delete` is called only with an object that was found.
    const mark = this.findByQuestionIdRaw(id);
    if (mark) this.delete(mark);
  }

  deleteByQuestionIds(ids: readonly string[]): void {
    const marks = this.findByQuestionIdsRaw(ids);
    if (marks.length > 0) this.delete(marks);
  }
}

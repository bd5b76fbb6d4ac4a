/*
 * Looks up a user's progress and stores a new value, updating the row found or creating one.
 */
import { BaseData, type LiveObject } from '../BaseData';
import { eq } from '../objects/query';

export class ProgressData extends BaseData<{ userId: string; progress: number }> {
  findOneByUserId(userId: string, plain = true) {
    return plain ? this.findOnePlain(eq('userId', userId)) : this.findOneRaw(eq('userId', userId));
  }

  updateUserProgress(userId: string, progress: number): void {
    // `false` asks for the live row, which the update callback can change in place.
    const row = this.findOneByUserId(userId, false) as LiveObject | null;
    if (row)
      this.update((r) => {
        r.progress = progress;
      }, row);
    else this.create({ userId, progress });
  }
}

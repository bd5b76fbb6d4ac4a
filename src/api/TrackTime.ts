/*
 * Posts one span of study time with its learner, device and country; `start` and `end` go out as
 * the caller gives them.
 */
import { APP_COUNTRY } from '@/app/country';
import { device } from '@/platform/device';
import { BaseAPI } from './BaseAPI';

/** Study-time spans of the signed-in learner. */
export class TrackTime extends BaseAPI {
  saveData(token: string | null | undefined, userId: string, start: number, end: number) {
    return this.post({
      url: 'timeTrack',
      body: { userId, start, end, deviceId: device.uniqueId(), country: APP_COUNTRY },
      token,
    });
  }
}

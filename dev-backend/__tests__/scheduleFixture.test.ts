import { at, instructors, INSTRUCTOR_SLOT_HOURS, workDaysFrom } from '../fixtures/schedule';

const HOUR = 3_600_000;

// The booking wizard's default window is the next 24 hours: whatever the hour the state is
// seeded at, the first instructor has a slot in it and the second none.
describe('the demo instructors around the seeding moment', () => {
  const firstSlotAhead = (now: number, day: number) => Date.parse(at(workDaysFrom(now), day, INSTRUCTOR_SLOT_HOURS[0])) - now;
  it.each([0, 1, 7, 8, 12, 23].map((h) => [h]))('seeded at %i:30 UTC', (hour) => {
    const now = Date.UTC(2027, 0, 2, hour, 30);
    const ahead = firstSlotAhead(now, Math.min(...instructors[0].workDays));
    expect(ahead).toBeGreaterThan(0);
    expect(ahead).toBeLessThanOrEqual(24 * HOUR);
    expect(firstSlotAhead(now, Math.min(...instructors[1].workDays))).toBeGreaterThan(24 * HOUR);
  });
});

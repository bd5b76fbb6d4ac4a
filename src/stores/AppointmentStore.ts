/*
 * Drives the booking of a class: licenses load first, a license brings its classes, and a class
 * leads to instructors or, for a simulator, to the learner's own free slots. Choosing a day sets
 * the search window `from` to `to`, and `setDateRange` decides which search runs in it. Each
 * search takes a numbered ticket before its request and checks it after every await, so only the
 * latest answer of its kind changes the state. `create` finally sends the chosen class and slot,
 * with the instructor if there is one. The end of the session clears it all.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import sessionStore from '@/stores/SessionStore';
import Logger from '@/app/logging/Logger';
import { ApiRegistry } from '@/api/ApiRegistry';
import { isHTTPError } from '@/api/HTTPError';
import {
  Instructor,
  TimeSlot,
  type ClassRecord,
  type InstructorRecord,
  type LicenseRecord,
  type SlotRecord,
} from '@/stores/booking';

/** The backend's error code of a booking refused for the learner's booking limit. */
export const BOOKING_LIMIT_ERROR_CODE = 2001;

const SIMULATOR = 'simulator';

const iso = (d: Dayjs | undefined) => d?.toISOString();

/**
 * Each request kind carries a number; an answer whose number is no longer the latest
 * belongs to an older choice and is dropped.
 */
type RequestKind = 'instructors' | 'instructorSlots' | 'studentSlots' | 'classes' | 'licenses';

/** State of the request-a-class wizard: lists, the learner's choices and the booking limit. */
export class AppointmentStore {
  isLoadingLicenses = false;
  licenses: LicenseRecord[] = [];
  license: LicenseRecord | undefined = undefined;
  component: ClassRecord | undefined = undefined;
  isLoadingInstructors = false;
  instructors: InstructorRecord[] = [];
  /**
   * `from` and `to` bound the window of the searches, while `dateRange` is the slot picked for
   * booking.
   */
  from: Dayjs | undefined = undefined;
  to: Dayjs | undefined = undefined;
  instructor: InstructorRecord | undefined = undefined;
  selectedDay: Dayjs = dayjs();
  dateRange: TimeSlot | undefined = undefined;
  isLoadingInstructorAvailableSlots = false;
  isLoadingStudentAvailableSlots = false;
  instructorSlots: SlotRecord[] = [];
  studentSlots: SlotRecord[] = [];
  isSubmittingAppointment = false;
  classes: ClassRecord[] = [];
  isLoadingClasses = false;
  bookingLimitExceeded = false;

  private requests: Record<RequestKind, number> = { instructors: 0, instructorSlots: 0, studentSlots: 0, classes: 0, licenses: 0 };
  /**
   * The request on its way, shared by `create`; null when none runs.
   */
  private booking: Promise<void> | null = null;

  constructor(readonly context: RootStore) {
    // Tickets and the shared promise stay outside MobX, as no computed value here derives from
    // them. Private names have to be given as a type argument before they can be overridden.
    // `autoBind` lets methods be handed over as callbacks.
    makeAutoObservable<this, 'requests' | 'begin' | 'isLatest' | 'booking'>(
      this,
      { context: false, requests: false, begin: false, isLatest: false, booking: false },
      { autoBind: true },
    );
    // The wizard's lists and choices are the learner's: they leave with the learner, and every
    // answer still on its way is dropped.
    sessionStore.onSessionEnd(() => this.clear());
  }

  /**
   * Taking a new ticket for every kind outdates the running requests. Their `finally` blocks then
   * leave the loading flags alone, which is why the flags are lowered here and in `reset`.
   */
  private clear() {
    (Object.keys(this.requests) as RequestKind[]).forEach((kind) => this.begin(kind));
    this.reset();
    this.licenses = [];
    this.license = undefined;
    this.classes = [];
    this.isLoadingLicenses = false;
    this.isLoadingClasses = false;
    this.isSubmittingAppointment = false;
    this.bookingLimitExceeded = false;
  }

  /**
   * Outdates the earlier requests of this kind: if ticket 3 is still running and this returns 4,
   * the answer to 3 fails `isLatest`.
   */
  private begin(kind: RequestKind) {
    this.requests[kind] += 1;
    return this.requests[kind];
  }

  private isLatest(kind: RequestKind, ticket: number) {
    return this.requests[kind] === ticket;
  }

  /**
   * A computed value: while observed, the `TimeSlot` objects are rebuilt only after
   * `instructorSlots` changes.
   */
  get instructorTimeSlots() {
    return this.instructorSlots.map((s) => new TimeSlot(s.start, s.end));
  }

  get studentTimeSlots() {
    return this.studentSlots.map((s) => new TimeSlot(s.start, s.end));
  }

  get isSimulatorComponent() {
    return !!this.component && this.isSimulator(this.component);
  }

  /**
   * An undefined record, or one without a component, counts as no simulator.
   */
  isSimulator(record: ClassRecord | undefined) {
    return record?.component?.semantic_id === SIMULATOR;
  }

  async init() {
    this.component = undefined;
    this.reset();
    await this.fetchLicenses();
  }

  /**
   * Drops the class, the instructor, the slot and the search results, but keeps the licenses, the
   * chosen license and its classes. Callers that set one of the cleared choices must do so after
   * this call.
   */
  reset() {
    this.component = undefined;
    this.instructor = undefined;
    this.dateRange = undefined;
    this.instructors = [];
    this.instructorSlots = [];
    this.studentSlots = [];
    const now = dayjs();
    this.selectedDay = now;
    // The window starts at the next full hour and ends a day from now: at 14:35 it runs from 15:00
    // today to 14:35 tomorrow.
    this.from = now.add(1, 'hour').startOf('hour');
    this.to = now.add(1, 'day');
    // Answers still on their way belong to the choices just cleared.
    this.begin('instructors');
    // Only the three searches are outdated; a request for licenses or classes runs on, since its
    // result doesn't depend on the cleared choices.
    this.begin('instructorSlots');
    this.begin('studentSlots');
    this.isLoadingInstructors = false;
    this.isLoadingInstructorAvailableSlots = false;
    this.isLoadingStudentAvailableSlots = false;
  }

  async fetchLicenses() {
    this.isLoadingLicenses = true;
    const ticket = this.begin('licenses');
    try {
      const answer = await ApiRegistry.licenses.list();
      if (!this.isLatest('licenses', ticket)) return;
      // Copies the list before sorting, so the answer stays unchanged. Names compare by character
      // code, which puts capitals before small letters.
      const list = [...((answer?.data?.licenses as LicenseRecord[] | undefined) ?? [])].sort((a, b) =>
        a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
      );
      // Code after an await runs outside the MobX action that began the method, so each later
      // change needs its own `runInAction`.
      runInAction(() => (this.licenses = list));
      // The first license by name is chosen at once. Its classes aren't awaited, so `init` can
      // resolve while `isLoadingClasses` is still true.
      if (list.length) void this.selectLicense(list[0].id);
    } catch (e) {
      Logger.error(e);
    } finally {
      // An overtaken request must not lower the flag, because the newer one is still loading.
      if (this.isLatest('licenses', ticket)) runInAction(() => (this.isLoadingLicenses = false));
    }
  }

  async selectLicense(licenseId: string | number) {
    this.reset();
    this.license = this.licenses.find((l) => l.id === licenseId);
    await this.fetchClasses(licenseId);
  }

  async fetchClasses(licenseId: string | number) {
    // Emptied before the request, so classes of the previous license can't be picked meanwhile;
    // after a failure the list stays empty.
    this.classes = [];
    this.isLoadingClasses = true;
    const ticket = this.begin('classes');
    try {
      const answer = await ApiRegistry.classes.list(licenseId);
      if (!this.isLatest('classes', ticket)) return;
      runInAction(() => (this.classes = (answer?.data?.classes as ClassRecord[] | undefined) ?? []));
    } catch (e) {
      Logger.error(e);
    } finally {
      if (this.isLatest('classes', ticket)) runInAction(() => (this.isLoadingClasses = false));
    }
  }

  async selectClass(componentId: string, length?: number) {
    this.reset();
    const byLength = !!length;
    // A given length tells apart classes that share a `component_id`; without one, or with 0, the
    // first match is taken.
    this.component = this.classes.find((c) => c.component_id === componentId && (!byLength || c.class_length === length));
    // A simulator has no instructor search; its slots load through `setDateRange` once a day is
    // chosen.
    if (this.component && !this.isSimulator(this.component)) await this.fetchInstructors();
  }

  /** Clears what `reset` clears but keeps the chosen class, then searches the default window. */
  async restartSearch() {
    // Read before `reset`, which clears it.
    const { component } = this;
    this.reset();
    this.component = component;
    await this.fetchInstructors();
  }

  removeComponent() {
    this.component = undefined;
  }

  /**
   * Does nothing until a license is chosen. The window comes from `reset` or `setDateRange`, and
   * the old list stays in place while the new one loads.
   */
  async fetchInstructors() {
    if (!this.from || !this.to || !this.license) return;
    this.isLoadingInstructors = true;
    const ticket = this.begin('instructors');
    try {
      const answer = await ApiRegistry.instructors.availableInstructors({
        from: iso(this.from)!,
        to: iso(this.to)!,
        licenseIds: [this.license.id],
      });
      if (!this.isLatest('instructors', ticket)) return;
      runInAction(() => (this.instructors = (answer?.data?.instructors as InstructorRecord[] | undefined) ?? []));
    } catch (e) {
      Logger.error(e);
      // The list wasn't emptied before the request, so a failure has to remove the instructors of
      // the earlier window.
      if (this.isLatest('instructors', ticket)) runInAction(() => (this.instructors = []));
    } finally {
      if (this.isLatest('instructors', ticket)) runInAction(() => (this.isLoadingInstructors = false));
    }
  }

  /**
   * An unknown id clears the choice and ends here; an instructor without an available day stays
   * chosen, but no slots are searched.
   */
  async selectInstructor(instructorId: string) {
    this.instructor = this.instructors.find((i) => i.id === instructorId);
    if (!this.instructor) return;
    const closest = new Instructor(this.instructor).closestAvailableDay;
    if (!closest) return;
    // The day moves only forward. With the closest day on 12 May, a selected 10 May jumps to the
    // 12th, while a selected 14 May stays and its current window is searched.
    if (!this.selectedDay.isBefore(closest)) await this.fetchInstructorAvailableSlots();
    else await this.selectDay(closest);
  }

  removeInstructor() {
    this.instructor = undefined;
  }

  async selectDay(day: string | Dayjs | Date | undefined | null) {
    if (!day) return;
    // A "YYYY-MM-DD" text is read as local midnight of that day.
    const value = dayjs(day);
    // A new day makes the picked slot and the limit notice out of date, so both go before the
    // search. The window then covers the day from 00:00 to its last millisecond in local time.
    this.selectedDay = value;
    this.dateRange = undefined;
    this.bookingLimitExceeded = false;
    await this.setDateRange(value.startOf('day'), value.endOf('day'));
  }

  async setDateRange(start: Dayjs | Date | string, end: Dayjs | Date | string) {
    this.from = dayjs(start);
    this.to = dayjs(end);
    // The order matters: a chosen instructor's slots come first, then the learner's slots for a
    // simulator; otherwise the instructors for the new window are searched again.
    if (this.instructor) await this.fetchInstructorAvailableSlots();
    else if (this.isSimulatorComponent) await this.fetchStudentAvailableSlots();
    else await this.fetchInstructors();
  }

  selectDateRange(slot: TimeSlot) {
    this.dateRange = slot;
  }

  removeDateRange() {
    this.dateRange = undefined;
  }

  /**
   * Needs a class of known length, as the length is part of the request. The answer also says
   * whether the booking limit is reached, so the notice can appear before any booking is tried.
   */
  async fetchInstructorAvailableSlots() {
    const length = this.component?.class_length;
    if (!this.from || !this.to || !this.instructor || typeof length !== 'number') return;
    this.isLoadingInstructorAvailableSlots = true;
    this.bookingLimitExceeded = false;
    // Slots of an earlier search are not bookable for this one.
    this.instructorSlots = [];
    const ticket = this.begin('instructorSlots');
    try {
      const answer = await ApiRegistry.instructors.instructorSlots({
        from: iso(this.from)!,
        to: iso(this.to)!,
        instructorId: this.instructor.id,
        length,
      });
      if (!this.isLatest('instructorSlots', ticket)) return;
      runInAction(() => {
        this.instructorSlots = (answer?.data?.slots as SlotRecord[] | undefined) ?? [];
        this.bookingLimitExceeded = !!answer?.data?.bookingLimitExceeded;
      });
    } catch (e) {
      Logger.error(e);
    } finally {
      if (this.isLatest('instructorSlots', ticket)) runInAction(() => (this.isLoadingInstructorAvailableSlots = false));
    }
  }

  /**
   * Asks for the free slots of the learner alone, so it needs a user id in place of an instructor.
   */
  async fetchStudentAvailableSlots() {
    const length = this.component?.class_length;
    const userId = this.context.UserStore?.userId;
    if (!this.from || !this.to || !userId || typeof length !== 'number') return;
    this.isLoadingStudentAvailableSlots = true;
    this.bookingLimitExceeded = false;
    this.studentSlots = [];
    const ticket = this.begin('studentSlots');
    try {
      const answer = await ApiRegistry.events.getAvailability({
        from: iso(this.from)!,
        to: iso(this.to)!,
        studentIds: [String(userId)],
        classLength: length,
      });
      if (!this.isLatest('studentSlots', ticket)) return;
      runInAction(() => (this.studentSlots = (answer?.data?.slots as SlotRecord[] | undefined) ?? []));
    } catch (e) {
      Logger.error(e);
    } finally {
      if (this.isLatest('studentSlots', ticket)) runInAction(() => (this.isLoadingStudentAvailableSlots = false));
    }
  }

  /** Sends the booking; a second call while it runs shares the request on its way. */
  create(): Promise<void> {
    if (this.booking) return this.booking;
    // Cleared after success and failure alike, so a later call can send again. `finally` runs its
    // callback after this assignment, even when `book` returns at once, so the null isn't
    // overwritten by a finished promise.
    this.booking = this.book().finally(() => (this.booking = null));
    return this.booking;
  }

  /**
   * Resolves without a request while the class or the slot is missing. The start and end go out as
   * Unix seconds, unlike the ISO texts of the searches.
   */
  private async book() {
    if (!this.component || !this.dateRange) return;
    // Taken before the request, so the later changes go through the session that sent the booking,
    // even if another has become current by then.
    const session = sessionStore.current;
    this.isSubmittingAppointment = true;
    try {
      await ApiRegistry.events.create({
        componentId: this.component.component_id,
        ...(this.instructor ? { instructorId: this.instructor.id } : {}),
        start: this.dateRange.start.unix(),
        end: this.dateRange.end.unix(),
      });
    } catch (e) {
      Logger.error(e);
      // `Number` lets the code match as 2001 or '2001'. The error is thrown on in every case, so
      // the caller learns of the failure while the flag tells the reason.
      if (isHTTPError(e) && Number(e.errorCode) === BOOKING_LIMIT_ERROR_CODE) session.run(() => runInAction(() => (this.bookingLimitExceeded = true)));
      throw e;
    } finally {
      session.run(() => runInAction(() => (this.isSubmittingAppointment = false)));
    }
  }
}

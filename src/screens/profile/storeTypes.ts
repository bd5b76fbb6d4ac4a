/*
 * Describes, as types alone, the fields and calls of two stores that the profile depends on.
 */
import type { OpeningRange } from './OpeningHoursRow';

// What the profile reads of the school and the school-review stores.

export interface SchoolRecord {
  id?: string | number;
  name?: string;
  rating?: number;
  marketplace_id?: string | number;
  phone?: string;
  address?: { full_name?: string; location?: { lat: number; lng: number } };
  office_opening_hours?: Record<string, OpeningRange[]>;
  country?: { code?: string; currency?: string };
}

export interface ProfileSchoolStore {
  school: SchoolRecord | null;
  name?: string;
  address?: string;
  phone?: string;
  /**
   * Uses the field names that mapLink takes, unlike the record's own location with lat and lng.
   * Null suits mapLink too, which then searches by address.
   */
  coordinate: { latitude: number; longitude: number } | null;
  isBusy: boolean;
  hasNoSchool: boolean;
  loadSchool(silent?: boolean): Promise<void>;
}

export interface ProfileReviewStore {
  wasSchoolReviewSubmitted: boolean;
  showSchoolReviewModal(options: { closeCallback?: () => void; showCloseButton?: boolean }): void;
}

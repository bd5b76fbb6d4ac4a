/*
 * Gives analytics its fixed vocabulary: event names, user property names, access types, and the
 * app and device values read from `device` once, when the module loads. In the name tables each
 * key equals its value, so a lookup gives the very text that is sent. The keys of `APP_PROPERTIES`
 * are also names in `USER_PROPERTIES`, which lets a caller spread the real values over a set of
 * placeholders.
 */
import { device } from '@/platform/device';

export const AnalyticsEventType = {
  onboarding_begin: 'onboarding_begin',
  onboarding_complete: 'onboarding_complete',
  level_start: 'level_start',
  level_complete: 'level_complete',
  practice_start: 'practice_start',
  practice_complete: 'practice_complete',
  theme_exam_start: 'theme_exam_start',
  theme_exam_complete: 'theme_exam_complete',
  final_exam_start: 'final_exam_start',
  final_exam_complete: 'final_exam_complete',
  test_start: 'test_start',
  test_complete: 'test_complete',
  ad_click_custom: 'ad_click_custom',
  ad_impression_custom: 'ad_impression_custom',
  theme_complete: 'theme_complete',
  registration_complete: 'registration_complete',
  feedback_submit: 'feedback_submit',
  use_without_registration: 'use_without_registration',
  sign_in: 'sign_in',
  phone_verification_requested: 'phone_verification_requested',
  phone_verification_failed: 'phone_verification_failed',
  code_requested: 'code_requested',
  code_request_failed: 'code_request_failed',
  code_verification_success: 'code_verification_success',
  code_verification_failed: 'code_verification_failed',
  app_screen_view: 'app_screen_view',
  menu_item_press: 'menu_item_press',
} as const;

/**
 * The union of the table's values: a new entry in `AnalyticsEventType` widens it without a second
 * edit, which holds only while the table stays `as const`.
 */
export type AnalyticsEventName = (typeof AnalyticsEventType)[keyof typeof AnalyticsEventType];

export const USER_PROPERTIES = {
  user_id: 'user_id',
  user_type: 'user_type',
  user_progress: 'user_progress',
  user_licenses: 'user_licenses',
  user_language: 'user_language',
  access_type: 'access_type',
  app_version: 'app_version',
  build_version: 'build_version',
  build_identifier: 'build_identifier',
  os_platform: 'os_platform',
  os_version: 'os_version',
} as const;

/**
 * `String` turns a missing value into the text 'undefined', so each property is a string.
 */
export const APP_PROPERTIES = Object.freeze({
  os_platform: String(device.os),
  os_version: String(device.osVersion),
  app_version: String(device.appVersion),
  build_version: String(device.buildNumber),
  build_identifier: String(device.bundleId),
});

export const ACCESS_TYPE = { school: 'school', individual: 'individual' } as const;

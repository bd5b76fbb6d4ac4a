import type { CrashEvent } from '@/platform/crash';

// Secrets that must never leave the device in a crash report.
const SECRET_HEADERS = new Set(['authorization', 'user-id']);
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[depth]';
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer [removed]');
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? '[removed]' : scrubValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}

/** Removes bearer tokens and the user id header from everything an event carries. */
export const scrubEvent = (event: CrashEvent): CrashEvent => scrubValue(event) as CrashEvent;

/** The bearer token in a request's headers, or null. */
export function bearerToken(headers: Record<string, string> | undefined): string | null {
  const value = headers?.Authorization ?? headers?.authorization;
  const match = typeof value === 'string' ? /^Bearer (.+)$/.exec(value) : null;
  return match ? match[1] : null;
}

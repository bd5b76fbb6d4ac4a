// The analytics service: named events with parameters, the user id and user properties.
export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

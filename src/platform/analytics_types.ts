export type AnalyticsParams = Record<string, string | number>;

/** The usage-analytics service. Each operation rejects when the service refuses the call. */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

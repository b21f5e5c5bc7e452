/**
 * The contract for reporting events, screens and user details; each call answers a promise without
 * a value, and event parameters are flat, holding only simple values or null.
 */
export type AnalyticsParams = Record<string, string | number | boolean | null>;

/** The platform's analytics service. */
export abstract class AnalyticsService {
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
  abstract setEnabled(enabled: boolean): Promise<void>;
  abstract setUserId(id: string | null): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
}

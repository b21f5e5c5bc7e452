import { HttpErrorResponse } from '@angular/common/http';
import { NATIVE_UNAVAILABLE } from '../../device/native-unavailable';
import { ErrorReport } from '../../device/error-reporting/error-reporting-service';

/** Platform messages that say nothing about the app's own faults. */
export const IGNORED_ERROR_MESSAGES: readonly string[] = [
  `Uncaught (in promise): ${NATIVE_UNAVAILABLE}`,
  'Uncaught (in promise): Searchable select is disabled or already opened.',
  'Uncaught (in promise): Searchable select is disabled or already closed.',
  "Cannot read properties of undefined (reading 'transform')",
  "Cannot read properties of undefined (reading 'transition')",
];

/**
 * Decides whether a report is sent. `adLookupUrl` is the production search server's ad lookup address:
 * its failures are already told to the user by the ad page.
 */
export function shouldSendReport(report: ErrorReport, adLookupUrl: string): boolean {
  const error = report.originalError;
  if (error === undefined || error === null) {
    return true;
  }
  const rejection = rejectionOf(error);
  if (rejection === NATIVE_UNAVAILABLE) {
    return false;
  }
  if (rejection instanceof HttpErrorResponse && (rejection.url ?? '').split('?')[0] === adLookupUrl) {
    return false;
  }
  const message = messageOf(error);
  return !(message !== undefined && IGNORED_ERROR_MESSAGES.includes(message));
}

/** A promise rejection arrives either as its reason or wrapped with it. */
function rejectionOf(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'rejection' in error) {
    return (error as { rejection: unknown }).rejection;
  }
  return error;
}

function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') {
    return error;
  }
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return undefined;
}

/** Reason with which a native-only service rejects where no device is behind it. */
export const NATIVE_UNAVAILABLE = 'native-unavailable';

// The environment the tests run with, whatever the machine's own: the time zone of the app's users,
// so that the unit tests, the browser and the tests' own reckoning of days and hours agree and every
// machine draws the same dates and times.
export const TEST_ENV = { TZ: 'Europe/Bucharest' };

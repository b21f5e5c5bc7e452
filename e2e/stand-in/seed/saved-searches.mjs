// Seeded saved searches of the main API, in its field names: Ana keeps two, one with new ads since
// her last look and one whose alerts are off. How many ads are new the search counts when the list
// is asked for (see the route).

const DAY_MS = 24 * 3600_000;
const HOUR_MS = 3600_000;

/**
 * Ana's saved searches, oldest first. The Dacias under 150000 km were last looked at 320 hours
 * before `now`: four of the seeded ones have been reposted since (the oldest of them 314 hours ago,
 * the next older one 326 hours ago).
 */
export function seedSavedSearches(now = new Date()) {
  return {
    ana: [
      {
        id: 1,
        isActive: true,
        notificationFrequencyInMinutes: 1440,
        newAdsCount: 0,
        utcLastView: new Date(now.getTime() - 320 * HOUR_MS).toISOString().replace(/\.\d+Z$/, 'Z'),
        categoryName: 'Autoturisme',
        categoryHierarchy: ['Auto moto', 'Autoturisme'],
        filters: {
          category: 'anunturi/auto-moto/autoturisme/',
          freeSearch: '',
          orderBy: 'date',
          orderDirection: '',
          pageIndex: 1,
          pageSize: 20,
          tenant: 'kolvanta',
          userId: '',
          dynamicParameters: { make: 'dacia', km: '0-150000', forchange: true },
        },
      },
      {
        id: 2,
        isActive: false,
        notificationFrequencyInMinutes: 10080,
        newAdsCount: 0,
        utcLastView: new Date(now.getTime() - 20 * DAY_MS).toISOString().replace(/\.\d+Z$/, 'Z'),
        categoryName: 'Auto moto',
        categoryHierarchy: [],
        filters: {
          category: 'anunturi/',
          freeSearch: 'golf',
          orderBy: '',
          orderDirection: '',
          pageIndex: 1,
          pageSize: 20,
          tenant: 'kolvanta',
          userId: '',
          dynamicParameters: {},
        },
      },
    ],
  };
}

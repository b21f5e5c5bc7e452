import { firstValueFrom } from 'rxjs';
import type { AppHttp } from '../../../api/app-http';
import type { ExternalClient } from '../../../api/external-client';
import { normalizePlaceName } from '../../../api/place-name';
import type { GeolocationService } from '../../../device/geolocation/geolocation-service';
import type { LocationItem } from '../../search-types';
import { locationItem } from './location-tree';

/** Where the device is, as the marketplace names it: a county, and its city when exactly one matches. */
export interface LocatedPlace {
  county: LocationItem;
  city: LocationItem | null;
}

/** Why locating failed; each ends in the same message to the user. */
export class LocateFailure extends Error {}

/** A place name as a slug: lower case, every blank a hyphen. */
export const placeSlug = (name: string) => name.replace(/\s/g, '-').toLowerCase();

const CITY_CANDIDATES = ['city', 'village', 'town', 'city_district', 'suburb'] as const;

const knownAnswer = (answer: unknown) => answer === true || String(answer).toLowerCase() === 'true';

export async function locatePlace(
  geolocation: GeolocationService,
  appHttp: AppHttp,
  external: ExternalClient,
): Promise<LocatedPlace> {
  await geolocation.requestHighAccuracy();
  const position = await geolocation.getCurrentPosition({ enableHighAccuracy: true });
  const answer = await firstValueFrom(
    external.getReverseGeolocation(String(position.latitude), String(position.longitude)),
  );
  const address = answer?.address;
  if (!address || typeof address !== 'object') {
    throw new LocateFailure('the position has no address');
  }
  let countyName = normalizePlaceName(address.county);
  if (!countyName && address.state) {
    countyName = normalizePlaceName(address.state);
  }
  if (!countyName) {
    throw new LocateFailure('the address names no county');
  }
  if (!knownAnswer(await firstValueFrom(appHttp.checkCountyExist(countyName)))) {
    throw new LocateFailure('the marketplace does not know the county ' + countyName);
  }
  const cities = await firstValueFrom(appHttp.getCities(countyName));
  const candidates = CITY_CANDIDATES.map((part) => normalizePlaceName(address[part])).filter(Boolean);
  const matches = cities.filter((city) => candidates.includes(city.name));

  const county = locationItem(countyName, placeSlug(countyName));
  const city =
    matches.length === 1
      ? locationItem(matches[0].name, placeSlug(matches[0].name), {
          parentCountyName: county.name,
          parentCountySlug: county.slug,
        })
      : null;
  return { county, city };
}

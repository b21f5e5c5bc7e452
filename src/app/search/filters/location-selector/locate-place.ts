import { firstValueFrom } from 'rxjs';
import type { AppHttp } from '../../../api/app-http';
import type { ExternalClient, ReverseGeocodingAddress } from '../../../api/external-client';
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

/**
 * The county and city of a geocoded address as the marketplace names them: the county must be one
 * it knows, and the city is one of its cities only when exactly one of the address's names matches.
 */
export async function placeOfAddress(
  appHttp: AppHttp,
  address: ReverseGeocodingAddress | null | undefined,
): Promise<{ county: string; city: string | null }> {
  if (!address || typeof address !== 'object') {
    throw new LocateFailure('the position has no address');
  }
  let county = normalizePlaceName(address.county);
  if (!county && address.state) {
    county = normalizePlaceName(address.state);
  }
  if (!county) {
    throw new LocateFailure('the address names no county');
  }
  if (!knownAnswer(await firstValueFrom(appHttp.checkCountyExist(county)))) {
    throw new LocateFailure('County ' + county + ' not found');
  }
  const cities = await firstValueFrom(appHttp.getCities(county));
  const candidates = CITY_CANDIDATES.map((part) => normalizePlaceName(address[part])).filter(Boolean);
  const matches = cities.filter((city) => candidates.includes(city.name));
  return { county, city: matches.length === 1 ? matches[0].name : null };
}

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
  const { county: countyName, city: cityName } = await placeOfAddress(appHttp, answer?.address);
  const county = locationItem(countyName, placeSlug(countyName));
  const city =
    cityName !== null
      ? locationItem(cityName, placeSlug(cityName), {
          parentCountyName: county.name,
          parentCountySlug: county.slug,
        })
      : null;
  return { county, city };
}

import { detailPresent as present, hasDetails } from '../../result-cards';
import type { AdListItem } from '../../search-types';

type Detail = string | number | null | undefined;

/** The details line of a card's text part; the living space stands apart for its raised "2". */
export interface CardDetails {
  /** Registration year, fuel and mileage. */
  head: string;
  livingSpace: Detail;
  /** The number of rooms. */
  rooms: string;
}

/** The details of the ad that are present, in their order, or null when it has none. */
export function cardDetails(ad: AdListItem): CardDetails | null {
  if (!hasDetails(ad)) {
    return null;
  }
  const {
    RegistrationYear: year,
    Fuel: fuel,
    Mileage: mileage,
    LivingSpace: livingSpace,
    RoomNumber: rooms,
  } = ad;
  const head = [
    present(year) ? `${year} |` : '',
    present(fuel) ? `${fuel} |` : '',
    present(mileage) ? `${mileage} km` : '',
  ];
  return {
    head: head.filter(Boolean).join(' '),
    livingSpace: present(livingSpace) ? livingSpace : null,
    rooms: present(rooms) ? `${rooms} camere |` : '',
  };
}

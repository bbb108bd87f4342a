/**
 * District identifiers of the official prayer-times site, each confirmed by two independent public
 * sources. Published lists elsewhere hold wrong ones, and a wrong identifier would show another
 * place's prayer times, so nothing else goes into the packaged documents. Names are written as the
 * postal service's list writes them; an entry named after its province is the province centre.
 */
export const CONFIRMED_DISTRICTS: readonly { province: string; district: string; districtDiyanetId: number }[] = [
  { province: 'İstanbul', district: 'İstanbul', districtDiyanetId: 9541 },
  { province: 'İstanbul', district: 'Kartal', districtDiyanetId: 9542 },
  { province: 'İstanbul', district: 'Pendik', districtDiyanetId: 9545 },
  { province: 'İstanbul', district: 'Sancaktepe', districtDiyanetId: 9546 },
  { province: 'Ankara', district: 'Ankara', districtDiyanetId: 9206 },
  { province: 'Ankara', district: 'Polatlı', districtDiyanetId: 9220 },
  { province: 'İzmir', district: 'İzmir', districtDiyanetId: 9560 },
  { province: 'Adana', district: 'Adana', districtDiyanetId: 9146 },
  { province: 'Bursa', district: 'Bursa', districtDiyanetId: 9335 },
  { province: 'Konya', district: 'Konya', districtDiyanetId: 9676 },
  { province: 'Hatay', district: 'Hatay', districtDiyanetId: 20089 },
];

/**
 * Province and country identifiers of the official site have not been confirmed; nothing in the app
 * reads them, and 0 says "unknown" rather than guessing one.
 */
export const UNCONFIRMED_ID = 0;

import { PLACE_COUNTRIES_ASSET, placeCountriesText, SITE_COUNTRY_CODES_MODULE, siteCountryCodesText } from './place-countries';
import { PLACE_POSITIONS_ASSET, placePositionsText, readOfficialPlacesText } from './place-positions';

/** Each packaged place asset and the code table, by its path, as the generator makes it from the official place list. */
export function placeAssets(): [path: string, text: string][] {
  const tsv = readOfficialPlacesText();
  return [
    [PLACE_POSITIONS_ASSET, placePositionsText(tsv)],
    [PLACE_COUNTRIES_ASSET, placeCountriesText(tsv)],
    [SITE_COUNTRY_CODES_MODULE, siteCountryCodesText(tsv)],
  ];
}

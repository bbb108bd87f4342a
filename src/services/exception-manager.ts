/** What went wrong, as far as the user is told. */
export type ErrorKind =
  | 'noNetwork'
  | 'noConnection'
  | 'timeout'
  | 'positionTimeout'
  | 'unreadableAnswer'
  | 'locationRefused'
  | 'placeUnnamed'
  | 'geocoderFailed'
  | 'noDistrict'
  | 'unknown';

/**
 * The translation key of each kind's text. Three keys are the texts the error value has always
 * shown (the translations mend their wording); "noNetwork" is the screen's own no-network text. A
 * place the geocoder could not name says so, rather than the old "Please refresh again".
 */
const TEXT_KEYS: Record<ErrorKind, string> = {
  noNetwork: 'InternetYok',
  noConnection: 'Please check internet connection!',
  locationRefused: 'Please allow Location Permission.\nOpen App Settings\nor just press 🔄 Icon',
  placeUnnamed: 'HataYerAdiYok',
  geocoderFailed: 'HataYerAdiServisi',
  unknown: 'Something went wrong! Please refesh page',
  timeout: 'HataZamanAsimi',
  positionTimeout: 'HataKonumZamanAsimi',
  unreadableAnswer: 'HataOkunamayanCevap',
  noDistrict: 'HataIlceBulunamadi',
};

/** Message fragments of the platform errors the first rules were written for. */
const MESSAGE_FRAGMENTS: readonly [string, ErrorKind][] = [
  ['errno = 7', 'noConnection'],
  ['PERMISSION_DENIED', 'locationRefused'],
  ['ERROR_GEOCODING_COORDINATES', 'placeUnnamed'],
];

/**
 * The kinds of this code base's own failures, by the error's name (each class sets it, so it
 * survives minification, and this module need not load the fetching code to know its classes).
 */
const KIND_OF_ERROR_NAME: Readonly<Record<string, ErrorKind>> = {
  HttpTransportError: 'noConnection',
  HttpTimeoutError: 'timeout',
  LocationTimeoutError: 'positionTimeout',
  DocumentStoreTimeoutError: 'timeout',
  ResponseTooLargeError: 'unreadableAnswer',
  SourceStatusError: 'unreadableAnswer',
  OfficialPageError: 'unreadableAnswer',
  OfficialRowsError: 'unreadableAnswer',
  FallbackDocumentError: 'unreadableAnswer',
  ShortWindowError: 'unreadableAnswer',
  SourceDaysError: 'unreadableAnswer',
  JsonShapeError: 'unreadableAnswer',
  FormatError: 'unreadableAnswer',
  SyntaxError: 'unreadableAnswer',
  LocationPermissionError: 'locationRefused',
  LocationServicesOffError: 'locationRefused',
  NoPlacemarkError: 'placeUnnamed',
  GeocoderError: 'geocoderFailed',
  MissingDistrictError: 'noDistrict',
  DistrictResolutionError: 'noDistrict',
};

const POSITION_FAILURES: ReadonlySet<string> = new Set(['LocationTimeoutError', 'LocationPermissionError', 'LocationServicesOffError']);

function isPositionFailure(error: unknown): boolean {
  for (let current: unknown = error; current instanceof Error; current = current.cause) {
    if (POSITION_FAILURES.has(current.name)) return true;
  }
  return false;
}

function kindOfMessage(message: string): ErrorKind {
  return MESSAGE_FRAGMENTS.find(([fragment]) => message.includes(fragment))?.[1] ?? 'unknown';
}

/** The kind of an error, of its cause when it has none of its own, else by its message. */
function kindOfError(error: unknown): ErrorKind {
  for (let current: unknown = error; current instanceof Error; current = current.cause) {
    const kind = KIND_OF_ERROR_NAME[current.name];
    if (kind) return kind;
  }
  return kindOfMessage(errorText(error));
}

/** The error value the main screen shows: the raw error text, and the kind its text is chosen by. */
export class ExceptionManager {
  constructor(
    readonly message: string,
    readonly kind: ErrorKind = kindOfMessage(message),
    /** The device position itself could not be had (refused, switched off, no answer in time), so asking for it again is no use. */
    readonly positionFailed = false,
  ) {}

  static fromError(error: unknown): ExceptionManager {
    return new ExceptionManager(errorText(error), kindOfError(error), isPositionFailure(error));
  }

  /** The translation key of the text shown to the user. */
  get textKey(): string {
    return TEXT_KEYS[this.kind];
  }

  toString(): string {
    return this.textKey;
  }
}

/** The text of any thrown value, as the error mapping reads it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

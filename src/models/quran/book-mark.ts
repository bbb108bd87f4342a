import type { JsonObject } from '../json-fields';
import { requiredText, requiredWholeNumber } from '../json-fields';

/** The one bookmarked page of an edition. */
export class BookMark {
  constructor(
    /** The juz of the first verse of the bookmarked page. */
    readonly juzNum: number,
    /** The page number of the verses, not the number the information bar prints. */
    readonly pageNumber: number,
    /** "ar" or "tr". */
    readonly edition: string,
  ) {}

  static fromJson(map: JsonObject): BookMark {
    return new BookMark(requiredWholeNumber(map, 'juzNum'), requiredWholeNumber(map, 'pageNumber'), requiredText(map, 'edition'));
  }

  toJson(): JsonObject {
    return { juzNum: this.juzNum, pageNumber: this.pageNumber, edition: this.edition };
  }
}

export enum BookMarkStatus {
  /** The current page is the bookmarked page. */
  Pinned = 'Pinned',
  Unpinned = 'Unpinned',
}

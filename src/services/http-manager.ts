import type { HTMLElement } from 'node-html-parser';
import type { HttpResponse, Upstream } from '../platform/http/port';
import { decodeBody, HttpTransportError } from '../platform/http/port';
import { platform } from '../platform/platform';

export class InvalidDistrictIdError extends Error {
  constructor(diyanetId: string) {
    super(`not a district identifier: ${JSON.stringify(diyanetId)}`);
    this.name = 'InvalidDistrictIdError';
  }
}

/**
 * The identifier comes from stored and downloaded data; only a decimal code may reach the request
 * path, so that no other path or query of the upstream can be addressed through it.
 */
function districtPath(prefix: string, diyanetId: string): string {
  if (!/^\d+$/.test(diyanetId)) throw new InvalidDistrictIdError(diyanetId);
  return `${prefix}${diyanetId}`;
}

/** The response when it answered 200; nothing (with a log line) for another status or a failed transport. */
async function okResponse(upstream: Upstream, path: string): Promise<HttpResponse | undefined> {
  let response: HttpResponse;
  try {
    response = await platform().http.get(upstream, path);
  } catch (error) {
    if (!(error instanceof HttpTransportError)) throw error;
    platform().log.log(`GET ${upstream} ${path} failed: ${error.message}`);
    return undefined;
  }
  if (response.status !== 200) {
    platform().log.log(`GET ${upstream} ${path} answered ${response.status}`);
    return undefined;
  }
  return response;
}

/** Downloads a district's official page or fallback document. */
export class HttpManager {
  /** The day rows of the district's official page; nothing when the page could not be had or read. */
  async responseDiyanetData(diyanetId: string): Promise<HTMLElement[] | undefined> {
    const path = districtPath('/tr-TR/', diyanetId);
    const response = await okResponse('official', path);
    if (!response) return undefined;
    try {
      // The parser is loaded with the first page, not with the screen that may never need it.
      const { selectDayRows } = await import('./pray-hour-source/diyanet-hours/diyanet-page-rows');
      return selectDayRows(decodeBody(response));
    } catch (error) {
      platform().log.log(`The official page ${path} could not be read: ${String(error)}`);
      return undefined;
    }
  }

  /** The district's fallback document as text; nothing when it could not be had. */
  async responseHerOkuData(diyanetId: string): Promise<string | undefined> {
    const response = await okResponse('fallback', districtPath('/vakitler/', diyanetId));
    return response ? decodeBody(response) : undefined;
  }
}

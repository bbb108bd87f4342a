import type { DiyanetHoursModel } from '../../models/diyanet/diyanet-hours-model';
import { platform } from '../../platform/platform';
import { DiyanetHoursServices } from './diyanet-hours/diyanet-hours-services';
import { HerOkuHoursService } from './her-oku/her-oku-hours-service';

/** Picks the source of a fetch: the official site when it answers its probe, else the fallback service. */
export class SourceSelectService {
  /** True exactly when the official site's base address answers 200; a failed transport is an error. */
  async getPingFromDiyanet(): Promise<boolean> {
    const response = await platform().http.get('official', '/');
    return response.status === 200;
  }

  /**
   * The new 21-day window of the current district, already cached. The choice is made once: a
   * failure of the chosen source does not switch to the other one.
   */
  async getData(): Promise<DiyanetHoursModel[]> {
    return (await this.getPingFromDiyanet()) ? new DiyanetHoursServices().getHours() : new HerOkuHoursService().getHours();
  }
}

// The app's real platform and services, without its screens: asks the permission, checks the
// country and resolves the district the way the main screen's state does, then shows the result.
import { installPlatform } from '../../../../src/platform/platform';
import { createRealPlatform } from '../../../../src/platform/real-platform';
import { GeoManager } from '../../../../src/services/geo-manager';
import { DiyanetIdFinder } from '../../../../src/services/pray-hour-source/diyanet-id-finder';
import { settings } from '../../../../src/settings';

async function resolveDistrict(): Promise<string> {
  const manager = new GeoManager();
  if (!(await manager.handleLocationPermission())) return 'no permission';
  if (!(await manager.isUserAllowToUseAutoLocation())) return 'not in Turkey';
  return (await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()) ?? 'none';
}

installPlatform(createRealPlatform(settings));
const output = document.getElementById('result') as HTMLOutputElement;
resolveDistrict().then(
  (text) => {
    output.textContent = text;
    output.dataset.state = 'done';
  },
  (error: unknown) => {
    output.textContent = String(error);
    output.dataset.state = 'failed';
  },
);

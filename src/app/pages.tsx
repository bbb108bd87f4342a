import { CityFixPopUpScreen } from '../views/screens/city-fix-pop-up-screen';
import { DisclosureScreen } from '../views/screens/disclosure-screen';
import { ScheduleScreen } from '../views/screens/schedule-screen';
import type { PageRequest } from './navigator';

export function schedulePage(): PageRequest {
  return { name: 'ScheduleScreen', render: () => <ScheduleScreen /> };
}

export function disclosurePage(): PageRequest {
  return { name: 'DisclosureScreen', render: () => <DisclosureScreen /> };
}

/** The district picker; the user leaves it only by completing the choice. */
export function cityFixPopUpPage(): PageRequest {
  return { name: 'CityFixPopUpScreen', render: () => <CityFixPopUpScreen />, allowBack: false };
}

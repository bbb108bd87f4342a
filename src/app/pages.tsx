import { DisclosureScreen } from '../views/screens/disclosure-screen';
import { ScheduleScreen } from '../views/screens/schedule-screen';
import type { PageRequest } from './navigator';

export function schedulePage(): PageRequest {
  return { name: 'ScheduleScreen', render: () => <ScheduleScreen /> };
}

export function disclosurePage(): PageRequest {
  return { name: 'DisclosureScreen', render: () => <DisclosureScreen /> };
}

import { lazy, Suspense } from 'react';
import type { PageRequest } from './navigator';

const AlarmScreen = lazy(() => import('../views/screens/alarm-screen').then((module) => ({ default: module.AlarmScreen })));

/** The alarm settings, loaded on first opening so that they stay out of the start-up bundle. */
export function alarmPage(): PageRequest {
  return {
    name: 'AlarmScreen',
    render: () => (
      <Suspense fallback={<div className="page-loading" role="progressbar" />}>
        <AlarmScreen />
      </Suspense>
    ),
  };
}

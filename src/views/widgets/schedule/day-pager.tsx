import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import type { ScheduleScreenProvider } from '../../../providers/schedule-screen-provider';
import type { UpComingPrayProvider } from '../../../providers/up-coming-pray-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { useAfterFirstFrame } from '../use-after-first-frame';
import { DayPage } from './day-page';
import type { SwiperPagerProps } from './swiper-pager';

/**
 * The horizontal pager of the days. The first paint shows the selected day alone; Swiper loads
 * right after it and takes over with every day, so that it stays out of the start-up bundle.
 */
export function DayPager({ provider, upComing, onSettled }: { provider: ScheduleScreenProvider; upComing: UpComingPrayProvider; onSettled: (index: number) => void }) {
  const list = useNotifier(provider, (p) => p.scheduleList);
  const index = useNotifier(provider, (p) => p.scheduleDayIndex) ?? 5;
  const today = useNotifier(provider, (p) => p.currentDayIndex);
  const [SwiperPager, setSwiperPager] = useState<ComponentType<SwiperPagerProps> | null>(null);

  const painted = useAfterFirstFrame();

  useEffect(() => {
    if (!painted) return undefined;
    let mounted = true;
    void import('./swiper-pager').then((module) => {
      if (mounted) setSwiperPager(() => module.SwiperPager);
    });
    return () => {
      mounted = false;
    };
  }, [painted]);

  if (!list) return null;
  if (!SwiperPager) {
    const day = list[index];
    return <div className="day-pager day-pager-static">{day && <DayPage upComing={upComing} day={day} isToday={index === today} />}</div>;
  }
  return <SwiperPager upComing={upComing} days={list} index={index} today={today} onSettled={onSettled} />;
}

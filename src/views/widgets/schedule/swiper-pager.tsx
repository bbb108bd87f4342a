import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import type { ScheduleScreenProvider } from '../../../providers/schedule-screen-provider';
import { DayPage } from './day-page';

export interface SwiperPagerProps {
  provider: ScheduleScreenProvider;
  days: DiyanetHoursModel[];
  initialIndex: number;
  onSettled: (index: number) => void;
}

type SlideWithProgress = HTMLElement & { progress?: number };

/** Pages shrink to 0.9 as they slide out and grow back as they slide in. */
function scaleSlides(swiper: SwiperClass): void {
  for (const slide of swiper.slides as SlideWithProgress[]) {
    const progress = Math.min(Math.abs(slide.progress ?? 0), 1);
    slide.style.transform = `scale(${1 - 0.1 * progress})`;
  }
}

function timeSlides(swiper: SwiperClass, duration: number): void {
  for (const slide of swiper.slides) slide.style.transitionDuration = `${duration}ms`;
}

export function SwiperPager({ provider, days, initialIndex, onSettled }: SwiperPagerProps) {
  return (
    <Swiper
      className="day-pager"
      initialSlide={initialIndex}
      loop={false}
      watchSlidesProgress
      onProgress={scaleSlides}
      onSetTransition={timeSlides}
      onSlideChange={(swiper) => onSettled(swiper.activeIndex)}
    >
      {days.map((day, index) => (
        <SwiperSlide key={index} data-day-index={index}>
          <DayPage provider={provider} day={day} isToday={index === 5} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { Keyboard } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import type { UpComingPrayProvider } from '../../../providers/up-coming-pray-provider';
import { DayPage } from './day-page';
import type { PointerSample } from './page-turn';
import { pageAfterTurn, pageTurn, slideTransform } from './page-turn';

export interface SwiperPagerProps {
  upComing: UpComingPrayProvider;
  days: DiyanetHoursModel[];
  /** The selected day; the pager turns to it when it changes from outside (at midnight). */
  index: number;
  /** Today's position in `days`, whose page carries the end-of-start-up mark. */
  today: number | undefined;
  /** A page the user turned to. */
  onSettled: (index: number) => void;
}

/**
 * Pages shrink to 0.9 as they slide out and grow back as they slide in. The scale follows the
 * pager's overall progress: Swiper's per-slide progress would also move the active page while the
 * finger is still down. Only pages that can be in view carry a transform, and a page at full size
 * none: every transformed page is a layer of its own that each frame of the screen (the countdown's
 * once a second) hands to the compositor again.
 */
function scaleSlides(swiper: SwiperClass, progress: number): void {
  const position = progress * (swiper.slides.length - 1);
  swiper.slides.forEach((slide, index) => {
    slide.style.transform = slideTransform(Math.abs(index - position));
  });
}

const MODULES = [Keyboard];
/** The arrow keys turn the days while the pager is in view. */
const KEYBOARD = { enabled: true, onlyInViewport: true };

function timeSlides(swiper: SwiperClass, duration: number): void {
  for (const slide of swiper.slides) slide.style.transitionDuration = `${duration}ms`;
}

function sampleOf(event: MouseEvent | TouchEvent | PointerEvent): PointerSample | null {
  if ('pageX' in event) return { x: event.pageX, y: event.pageY, at: event.timeStamp };
  const touch = event.changedTouches[0];
  return touch ? { x: touch.pageX, y: touch.pageY, at: event.timeStamp } : null;
}

/**
 * The days as Swiper pages. Swiper's own swipe decision is switched off: measured from where the
 * page stands mid-transition, it lost a flick made while the last one was still moving. Each
 * gesture here turns from the page the pager is heading to, so every flick counts. Gestures are
 * taken from the whole pager: pages scaled down mid-transition leave gaps between them, and a
 * finger that came down in one was ignored when only the slides' wrapper listened.
 */
export function SwiperPager({ upComing, days, index, today, onSettled }: SwiperPagerProps) {
  const pressed = useRef<PointerSample | null>(null);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [initialIndex] = useState(index);

  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index) swiper.slideTo(index);
  }, [swiper, index]);

  return (
    <Swiper
      className="day-pager"
      modules={MODULES}
      keyboard={KEYBOARD}
      initialSlide={initialIndex}
      onSwiper={setSwiper}
      loop={false}
      touchEventsTarget="container"
      shortSwipes={false}
      longSwipes={false}
      onProgress={scaleSlides}
      onSetTransition={timeSlides}
      onTouchStart={(_swiper, event) => {
        pressed.current = sampleOf(event);
      }}
      onTouchEnd={(swiper, event) => {
        const from = pressed.current;
        const to = sampleOf(event);
        pressed.current = null;
        if (!from || !to) return;
        // Swiper then settles on the active index, which this has already moved on.
        const turn = pageTurn(from, to, swiper.width);
        if (turn !== 0) swiper.slideTo(pageAfterTurn(swiper.activeIndex, turn, swiper.slides.length));
      }}
      onSlideChange={(swiper) => {
        // A turn to the selected day came from outside, not from the user.
        if (swiper.activeIndex !== index) onSettled(swiper.activeIndex);
      }}
    >
      {days.map((day, position) => (
        <SwiperSlide key={position} data-day-index={position}>
          <DayPage upComing={upComing} day={day} isToday={position === today} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

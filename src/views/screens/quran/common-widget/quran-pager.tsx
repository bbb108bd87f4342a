import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { Keyboard, Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';

export interface QuranPagerProps {
  count: number;
  /** Right-to-left: the next page comes in from the left. */
  rtl: boolean;
  /** Builds the page at a pager index; called only for the pages near the current one. */
  renderPage: (index: number) => ReactNode;
  onIndexChange: (index: number) => void;
}

const MODULES = [Virtual, Keyboard];
const KEYBOARD = { enabled: true };

/** Builds its page only once the pager mounts it. */
function PageSlot({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
}
/**
 * A horizontal pager over many pages that keeps only the current page and its two neighbours in
 * the document, so that paging stays smooth over the whole book.
 */
export function QuranPager({ count, rtl, renderPage, onIndexChange }: QuranPagerProps) {
  const slides = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (
        <SwiperSlide key={index} virtualIndex={index} tabIndex={0}>
          <PageSlot index={index} render={renderPage} />
        </SwiperSlide>
      )),
    [count, renderPage],
  );
  return (
    <Swiper
      className="quran-pager"
      dir={rtl ? 'rtl' : 'ltr'}
      modules={MODULES}
      virtual
      keyboard={KEYBOARD}
      onSlideChange={(swiper) => onIndexChange(swiper.activeIndex)}
      data-testid="quran-pager"
    >
      {slides}
    </Swiper>
  );
}

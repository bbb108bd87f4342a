import 'swiper/css';
import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EsmaQuoteList, nameAndMeaningOf } from '../../../constant-usages/esma-quote-list';
import { useAppLocalizations } from '../../../localization/localization-context';
import { BackTitleBar } from '../../widgets/back-title-bar';
import { useDeviceLanguage } from '../../widgets/use-device-language';
import { EsmaCard } from './esma-card';
import './esma-screen.css';

/** The name the pager last settled on; kept for the run, so the screen reopens there. */
let _quoteIndex = 0;

type SlideWithProgress = HTMLElement & { progress?: number };

/** Pages shrink to 0.8 as they slide out and grow back as they slide in. */
function scaleSlides(swiper: SwiperClass): void {
  for (const slide of swiper.slides as SlideWithProgress[]) {
    const progress = Math.min(Math.abs(slide.progress ?? 0), 1);
    slide.style.transform = `scale(${1 - 0.2 * progress})`;
  }
}

function timeSlides(swiper: SwiperClass, duration: number): void {
  for (const slide of swiper.slides) slide.style.transitionDuration = `${duration}ms`;
}

/** The 99 names of God, one per page of a pager that wraps around. */
export function EsmaScreen() {
  const l10n = useAppLocalizations();
  const language = useDeviceLanguage();
  const [pager, setPager] = useState<SwiperClass | null>(null);
  if (language === undefined) return null;
  const list = language === 'en' ? EsmaQuoteList.esmaQuoteListEN : EsmaQuoteList.esmaQuoteListTR;

  return (
    <main className="screen esma-screen" data-testid="esma-screen">
      <BackTitleBar title={l10n.text("Esma'ül Hüsna")} className="black-title-bar" />
      <Swiper
        className="esma-pager"
        loop
        initialSlide={_quoteIndex}
        speed={300}
        watchSlidesProgress
        onProgress={scaleSlides}
        onSetTransition={timeSlides}
        onSwiper={setPager}
        onSlideChange={(swiper) => {
          _quoteIndex = swiper.realIndex;
        }}
      >
        {list.map((entry, index) => {
          const { name, meaning } = nameAndMeaningOf(entry);
          return (
            <SwiperSlide key={index} data-esma-index={index}>
              <EsmaCard
                title={name}
                body={meaning}
                index={index + 1}
                onPrevious={() => pager?.slidePrev()}
                onNext={() => pager?.slideNext()}
                previousLabel={l10n.text('ÖncekiEsma')}
                nextLabel={l10n.text('SonrakiEsma')}
              />
            </SwiperSlide>
          );
        })}
      </Swiper>
    </main>
  );
}

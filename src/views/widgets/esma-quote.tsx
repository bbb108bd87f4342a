import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';
import { EsmaQuoteList, nameAndMeaningOf } from '../../constant-usages/esma-quote-list';
import { platform } from '../../platform/platform';
import './esma-quote.css';
import { useDeviceLanguage } from './use-device-language';

/** Screens at most this high get the smaller text. */
const SMALL_SCREEN_HEIGHT = 400;

interface QuoteScales extends CSSProperties {
  '--esma-quote-title-scale': number;
  '--esma-quote-body-scale': number;
}

function quoteScales(screenHeight: number): QuoteScales {
  const small = screenHeight <= SMALL_SCREEN_HEIGHT;
  return { '--esma-quote-title-scale': small ? 1.8 : 2.2, '--esma-quote-body-scale': small ? 1.6 : 1.8 };
}

const subscribeToResize = (onChange: () => void) => platform().appShell.onResize(onChange);
const screenHeight = () => platform().appShell.screenSize().height;

/** One name of God with its meaning and a spinner: what the main screen shows while the days load (the section says it is busy; the ring is decoration). */
export function EsmaQuote() {
  const language = useDeviceLanguage();
  const height = useSyncExternalStore(subscribeToResize, screenHeight, screenHeight);
  if (language === undefined) return null;

  const list = language === 'en' ? EsmaQuoteList.esmaQuoteListEN : EsmaQuoteList.esmaQuoteListTR;
  const entry = list[EsmaQuoteList.rndQuoteIndex];
  if (entry === undefined) throw new RangeError(`no name at index ${EsmaQuoteList.rndQuoteIndex}`);
  const { name, meaning } = nameAndMeaningOf(entry);

  return (
    <section className="esma-quote" style={quoteScales(height)} aria-busy="true" data-testid="esma-quote">
      <h2 className="esma-quote__title">{name}</h2>
      <p className="esma-quote__body">{meaning}</p>
      <div className="esma-quote__spinner" aria-hidden="true" />
    </section>
  );
}

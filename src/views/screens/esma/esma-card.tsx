import { TextStyleRepository } from '../../../theme/text-style-repository';

const arrow = (d: string) => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);

export interface EsmaCardProps {
  title: string;
  body: string;
  index: number;
  /** The arrows turn the pager, as a swipe does. */
  onPrevious: () => void;
  onNext: () => void;
  previousLabel: string;
  nextLabel: string;
}

/** One name of God: the name, its meaning, and its number between the arrows that turn to the previous and the next name. */
export function EsmaCard({ title, body, index, onPrevious, onNext, previousLabel, nextLabel }: EsmaCardProps) {
  return (
    <article className="esma-card" data-number={index}>
      <div className="esma-card-texts">
        <h2 className={`esma-card-title ${TextStyleRepository.quoteTitleStyle}`}>{title}</h2>
        <p className={`esma-card-body ${TextStyleRepository.quoteBodyStyle}`}>{body}</p>
      </div>
      <div className="esma-card-number">
        <button type="button" className="esma-arrow" aria-label={previousLabel} onClick={onPrevious}>
          {arrow('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z')}
        </button>
        <span data-testid="esma-number">{index}</span>
        <button type="button" className="esma-arrow" aria-label={nextLabel} onClick={onNext}>
          {arrow('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z')}
        </button>
      </div>
    </article>
  );
}

import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { openOverlays } from '../../../navigation/overlay-stack';
import type { AppLocalizations } from '../../../localization/app-localizations';
import type { StarAnswer } from '../../../providers/dialogs';
import './star-rating-dialog.css';

const STAR_PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const STARS = [1, 2, 3, 4, 5] as const;

interface StarRatingDialogProps {
  l10n: AppLocalizations;
  accept: (stars: number) => boolean;
  close: (answer: StarAnswer) => void;
}

/** The rating dialog: title, message, five whole stars starting with none, "later" and "save". */
export function StarRatingDialog({ l10n, accept, close }: StarRatingDialogProps) {
  const [stars, setStars] = useState(0);
  const save = () => {
    if (accept(stars)) close({ kind: 'saved', stars });
  };
  return (
    <div className="star-dialog-backdrop" onClick={() => close({ kind: 'dismissed' })}>
      <div className="star-dialog" role="dialog" aria-modal="true" aria-labelledby="star-dialog-title" onClick={(event) => event.stopPropagation()}>
        <h2 id="star-dialog-title">{l10n.text('Rate title')}</h2>
        <p>{l10n.text('Rate body')}</p>
        <div className="star-dialog-stars">
          {STARS.map((value) => (
            <button key={value} type="button" aria-label={String(value)} aria-pressed={value <= stars} onClick={() => setStars(value)}>
              <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
                <path d={STAR_PATH} className={value <= stars ? 'star-chosen' : 'star-open'} />
              </svg>
            </button>
          ))}
        </div>
        <div className="star-dialog-actions">
          <button type="button" onClick={() => close({ kind: 'later' })}>
            {l10n.text('Daha Sonra')}
          </button>
          <button type="button" onClick={save}>
            {l10n.text('Kaydet')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog over every screen and completes with how it was closed. */
export function showStarRatingDialog(l10n: AppLocalizations, accept: (stars: number) => boolean): Promise<StarAnswer> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'star-dialog-host';
    document.body.append(host);
    const root = createRoot(host);
    // Back closes the dialog as a tap outside it does.
    const release = openOverlays.add(() => close({ kind: 'dismissed' }));
    const close = (answer: StarAnswer) => {
      release();
      root.unmount();
      host.remove();
      resolve(answer);
    };
    root.render(<StarRatingDialog l10n={l10n} accept={accept} close={close} />);
  });
}

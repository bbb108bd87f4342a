import type { Ayah } from '../../../../models/quran/quran';

/**
 * A translation page: one entry per verse, with its number in red; `titleOf` gives the translated
 * chapter name for an entry that opens with a title card, else null.
 */
export function TranslationEntries({ ayahs, titleOf }: { ayahs: readonly Ayah[]; titleOf: (index: number) => string | null }) {
  return (
    <ul className="translation-page">
      {ayahs.map((ayah, index) => {
        const title = titleOf(index);
        return (
          <li key={ayah.number} className="translation-entry">
            {title !== null && (
              <div className="translation-title">
                <span className="title-marker">💠</span>
                <span className="translation-title-name">{title}</span>
                <span className="title-marker">💠</span>
              </div>
            )}
            <p className="translation-text">
              <span className="translation-number">{ayah.numberInSurah}</span>
              {`  ${ayah.text}`}
            </p>
          </li>
        );
      })}
    </ul>
  );
}

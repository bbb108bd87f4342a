import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { ListPickerParams } from '../../../navigation/page-names';
import type { Suggestion } from '../../../providers/district-choice';
import { platform } from '../../../platform/platform';
import { filteredLines, lineParts, scrollTopCentring, visibleRows } from './list-picker-model';
import './list-picker.css';

const ONE_LINE_ROW_PX = 48;
const TWO_LINE_ROW_PX = 60;
const OVERSCAN_ROWS = 8;
const NO_OTHER_NAMES: ReadonlyMap<number, readonly string[]> = new Map();

const SUGGESTION_NOTES = { nearest: 'ListedeEnYakin', current: 'ListedeSuAnki' } as const;

/** What a promise of the picker's parameters gives once there; `nothing` until then. */
function useArrived<T>(promise: Promise<T> | undefined, nothing: T): T {
  const [value, setValue] = useState(nothing);
  useEffect(() => {
    let open = true;
    void promise?.then((arrived) => {
      if (open) setValue(arrived);
    });
    return () => {
      open = false;
    };
  }, [promise]);
  return value;
}

/**
 * A single-choice list with a filter field, for lists of a thousand lines and more: only the rows
 * in view (and a few around them) are in the document. A suggested line is shown above the list
 * and scrolled into view, but only a tapped line can be saved.
 */
export function ListPickerScreen({ title, lines, suggestion: suggesting, otherNames: naming, onDone }: ListPickerParams) {
  const l10n = useAppLocalizations();
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [view, setView] = useState({ top: 0, height: 0 });
  const list = useRef<HTMLDivElement>(null);
  // Once the user scrolls or filters, a suggestion that arrives late no longer moves the list.
  const moved = useRef(false);
  const suggestion = useArrived<Suggestion | undefined>(suggesting, undefined);
  const otherNames = useArrived(naming, NO_OTHER_NAMES);
  const shown = useMemo(() => filteredLines(lines, query, otherNames), [lines, query, otherNames]);
  const rowHeight = lines.some((line) => line.includes('\n')) ? TWO_LINE_ROW_PX : ONE_LINE_ROW_PX;

  const measure = useCallback(() => {
    const element = list.current;
    if (element) setView({ top: element.scrollTop, height: element.clientHeight });
  }, []);

  const scrollToLine = useCallback(
    (position: number) => {
      const element = list.current;
      if (element) element.scrollTop = scrollTopCentring(position, rowHeight, element.clientHeight);
      measure();
    },
    [rowHeight, measure],
  );

  useLayoutEffect(() => {
    if (suggestion && !moved.current) scrollToLine(suggestion.position);
    else measure();
  }, [suggestion, scrollToLine, measure]);

  // A line to scroll to once the rows of a cleared filter are drawn.
  const pendingScroll = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (pendingScroll.current === undefined) return;
    scrollToLine(pendingScroll.current);
    pendingScroll.current = undefined;
  }, [shown, scrollToLine]);

  useEffect(() => platform().appShell.onResize(measure), [measure]);

  const { start, end } = visibleRows(view.top, view.height, rowHeight, shown.length, OVERSCAN_ROWS);
  const selectable = selected !== undefined && shown.some((line) => line.position === selected);
  const suggested = suggestion ? lineParts(lines[suggestion.position] ?? '').name : '';
  const userMoves = () => {
    moved.current = true;
  };

  return (
    <main className="screen list-picker" data-testid="list-picker">
      <header className="list-picker-title">
        <h1>{title}</h1>
      </header>
      <input
        type="search"
        className="list-picker-filter"
        placeholder={l10n.text('ListedeAra')}
        aria-label={l10n.text('ListedeAra')}
        value={query}
        onChange={(event) => {
          moved.current = true;
          setQuery(event.target.value);
          if (list.current) list.current.scrollTop = 0;
          setView((current) => ({ ...current, top: 0 }));
        }}
      />
      {suggestion && (
        <button
          type="button"
          className="list-picker-suggestion"
          data-testid="picker-suggestion"
          onClick={() => {
            setSelected(suggestion.position);
            // Without a filter the line stands at its own position in the list.
            if (query === '') {
              scrollToLine(suggestion.position);
            } else {
              pendingScroll.current = suggestion.position;
              setQuery('');
            }
          }}
        >
          {`${l10n.text(SUGGESTION_NOTES[suggestion.reason])}: ${suggested}`}
        </button>
      )}
      <div
        ref={list}
        className="list-picker-list"
        role="radiogroup"
        aria-label={title}
        onScroll={measure}
        onWheel={userMoves}
        onTouchStart={userMoves}
        onKeyDown={userMoves}
      >
        <div className="list-picker-rows" style={{ height: shown.length * rowHeight }}>
          {shown.slice(start, end).map(({ position, via }, offset) => {
            const parts = lineParts(lines[position] ?? '');
            const name = via === undefined ? parts.name : `${parts.name} (${via})`;
            const detail = via === undefined ? parts.detail : l10n.text('ListedeDigerAd').replace('{alias}', via).replace('{name}', parts.name);
            return (
              <button
                key={position}
                type="button"
                role="radio"
                aria-checked={position === selected}
                aria-label={detail ? `${name}, ${detail}` : name}
                data-suggested={position === suggestion?.position ? 'true' : undefined}
                className={via === undefined ? 'list-picker-row' : 'list-picker-row list-picker-row-via'}
                style={{ top: (start + offset) * rowHeight, height: rowHeight }}
                onClick={() => setSelected(position)}
              >
                <span className="list-picker-mark" aria-hidden="true" />
                <span className="list-picker-text">
                  <span className="list-picker-name">{name}</span>
                  {detail && <span className="list-picker-detail">{detail}</span>}
                </span>
              </button>
            );
          })}
        </div>
        {shown.length === 0 && <p className="list-picker-empty">{l10n.text('ListedeSonucYok')}</p>}
      </div>
      <footer className="list-picker-actions">
        <button type="button" className="picker-cancel" onClick={() => onDone(undefined)}>
          {l10n.text('Vazgeç')}
        </button>
        <button type="button" className="picker-save" disabled={!selectable} onClick={() => onDone(selected)}>
          {l10n.text('Kaydet')}
        </button>
      </footer>
    </main>
  );
}

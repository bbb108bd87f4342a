import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { ListPickerParams } from '../../../navigation/page-names';
import { platform } from '../../../platform/platform';
import { filteredPositions, lineParts, visibleRows } from './list-picker-model';
import './list-picker.css';

const ONE_LINE_ROW_PX = 48;
const TWO_LINE_ROW_PX = 60;
const OVERSCAN_ROWS = 8;

/**
 * A single-choice list with a filter field, for lists of a thousand lines and more: only the rows
 * in view (and a few around them) are in the document.
 */
export function ListPickerScreen({ title, lines, preselected, onDone }: ListPickerParams) {
  const l10n = useAppLocalizations();
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState(preselected);
  const [view, setView] = useState({ top: 0, height: 0 });
  const list = useRef<HTMLDivElement>(null);
  const shown = useMemo(() => filteredPositions(lines, query), [lines, query]);
  const rowHeight = lines.some((line) => line.includes('\n')) ? TWO_LINE_ROW_PX : ONE_LINE_ROW_PX;

  const measure = useCallback(() => {
    const element = list.current;
    if (element) setView({ top: element.scrollTop, height: element.clientHeight });
  }, []);

  // Only when the picker opens is the preselected line scrolled into view; later the user's scrolling decides.
  const [opening] = useState({ preselected, rowHeight });
  useLayoutEffect(() => {
    const element = list.current;
    if (element && opening.preselected !== undefined) {
      element.scrollTop = Math.max(0, (opening.preselected + 1) * opening.rowHeight - element.clientHeight / 2);
    }
    measure();
  }, [opening, measure]);

  useEffect(() => platform().appShell.onResize(measure), [measure]);

  const { start, end } = visibleRows(view.top, view.height, rowHeight, shown.length, OVERSCAN_ROWS);
  const selectable = selected !== undefined && shown.includes(selected);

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
          setQuery(event.target.value);
          if (list.current) list.current.scrollTop = 0;
          setView((current) => ({ ...current, top: 0 }));
        }}
      />
      <div ref={list} className="list-picker-list" role="radiogroup" aria-label={title} onScroll={measure}>
        <div className="list-picker-rows" style={{ height: shown.length * rowHeight }}>
          {shown.slice(start, end).map((position, offset) => {
            const { name, detail } = lineParts(lines[position] ?? '');
            return (
              <button
                key={position}
                type="button"
                role="radio"
                aria-checked={position === selected}
                aria-label={detail ? `${name}, ${detail}` : name}
                className="list-picker-row"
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

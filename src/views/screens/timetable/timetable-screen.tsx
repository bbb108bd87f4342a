import { useEffect, useMemo, useRef } from 'react';
import { HelperFunctions } from '../../../helper-functions/helper-functions';
import { useAppLocalizations } from '../../../localization/localization-context';
import { useRoot } from '../../../navigation/root-context';
import { platform } from '../../../platform/platform';
import type { Timetable, TimetableRow } from '../../../providers/timetable';
import { timetableOf, timetableText } from '../../../providers/timetable';
import { useNotifier } from '../../../providers/use-notifier';
import { errorText } from '../../../services/exception-manager';
import { BackTitleBar } from '../../widgets/back-title-bar';
import { Icon } from '../../widgets/icons';
import './timetable-screen.css';
import { Spinner } from '../../widgets/spinner';

function DateCell({ row }: { row: TimetableRow }) {
  const l10n = useAppLocalizations();
  return (
    <th scope="row" className="timetable-date">
      <span className="timetable-day">{`${row.day ?? ''} ${l10n.text(row.monthKey)}`}</span>
      <span className="timetable-weekday">{row.weekdayKey ? l10n.text(row.weekdayKey) : ''}</span>
      <span className="timetable-hijri">{`${row.hijriDay ?? ''} ${l10n.text(row.hijriMonthKey)}`}</span>
    </th>
  );
}

function Table({ table }: { table: Timetable }) {
  const l10n = useAppLocalizations();
  const body = useRef<HTMLTableSectionElement>(null);
  // Opens with today in view, below the sticky heading.
  useEffect(() => {
    body.current?.querySelector('.today')?.scrollIntoView({ block: 'center' });
  }, [table]);
  return (
    <table className={`timetable${table.ramadan ? ' ramadan' : ''}`} data-testid="timetable">
      <thead>
        <tr>
          <th scope="col" className="timetable-date">
            {l10n.text('CizelgeTarih')}
          </th>
          {table.columns.map((column) => (
            <th scope="col" key={column.field} data-field={column.field}>
              <span>{l10n.text(column.nameKey)}</span>
              {column.noteKey && <span className="timetable-note">{l10n.text(column.noteKey)}</span>}
            </th>
          ))}
        </tr>
      </thead>
      <tbody ref={body}>
        {table.rows.map((row) => (
          <tr key={row.date} className={row.isToday ? 'today' : undefined} aria-current={row.isToday ? 'date' : undefined}>
            <DateCell row={row} />
            {row.times.map((time, index) => (
              <td key={table.columns[index]?.field}>{time}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The window's days as a table to read and to share: date, Hijri date and the six times. */
export function TimetableScreen() {
  const { state } = useRoot();
  const l10n = useAppLocalizations();
  const schedule = state.scheduleScreenProvider;
  const days = useNotifier(schedule, (p) => p.scheduleList);
  const todayIndex = useNotifier(schedule, (p) => p.currentDayIndex);
  const calculated = useNotifier(schedule, (p) => p.calculated);
  const place = useNotifier(schedule, (p) => p.currentLocation);
  const table = useMemo(() => (days ? timetableOf(days, todayIndex) : undefined), [days, todayIndex]);
  const placeText = (place ?? '').replace(/\n/g, ', ');

  const share = () => {
    if (!table) return;
    const text = timetableText(table, l10n, placeText, calculated === undefined ? undefined : l10n.text('CalculatedTimesMark'));
    platform()
      .launcher.share({ title: l10n.text('VakitCizelgesi'), text })
      .then((outcome) => (outcome === 'copied' ? HelperFunctions.showToastMessage(l10n.text('TextCopied')) : undefined))
      .catch((error: unknown) => platform().log.log(`Sharing the timetable failed: ${errorText(error)}`));
  };

  return (
    <main className="screen timetable-screen" data-testid="timetable-screen">
      <BackTitleBar
        title={l10n.text('VakitCizelgesi')}
        action={
          table && (
            <button type="button" className="title-bar-button" aria-label={l10n.text('CizelgeyiPaylas')} onClick={share} data-testid="share-timetable">
              <Icon name="share" size={22} color="#ffffff" />
            </button>
          )
        }
      />
      {placeText && <p className="timetable-place">{placeText}</p>}
      {calculated !== undefined && (
        <p className="timetable-calculated" role="status" data-testid="timetable-calculated">
          {l10n.text('CalculatedTimesMark')}
        </p>
      )}
      <div className="timetable-scroll">{table ? <Table table={table} /> : <Spinner />}</div>
    </main>
  );
}

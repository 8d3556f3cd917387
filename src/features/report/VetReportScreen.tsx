/*
 * Shows a dog's vet report on screen and keeps a second copy in the document for printing. The
 * screen looks the dog up in the repository, has vetReport turn it into ready-made text and rows,
 * and hands that one result to ReportBody twice, so screen and paper cannot disagree. While the
 * page is mounted, a marker on the root element tells the styles that this report is what should
 * print.
 */
import PrintIcon from '~icons/material-symbols/print-outline-rounded';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import type { Pet } from '@/models/pet';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { WeightChart } from '@/features/health/WeightChart';
import { Icon } from '@/widgets/Icon';
import { PageFrame } from '@/widgets/PageFrame';
import { PetAvatar } from '@/widgets/PetAvatar';
import { vetReport, type VetReport } from './vetReport';
import styles from './VetReportScreen.module.css';

export interface VetReportScreenProps {
  /**
   * Read during render for the dog, its weighings and its reminders; nothing here writes to it.
   */
  repository: DogTrainingRepository;
  /** The dog the report is for, as it was when the page opened. */
  pet: Pet;
}

/** The width the chart is drawn at on paper: A4 less the page margins, in CSS pixels. */
const PRINT_CHART_WIDTH = 640;

/**
 * A page the owner shows or prints for the vet. On paper only the report appears: the app's
 * own screens are hidden by the print rules and a copy of the report, laid out for A4, takes
 * their place, each section starting a page of its own.
 */
export function VetReportScreen({ repository, pet }: VetReportScreenProps) {
  // The empty dependency list sets the marker once on mount and clears it on unmount. The effect
  // stands above the early return for a deleted dog because hooks must run in the same order on
  // every render.
  useEffect(() => {
    const root = document.documentElement;
    // Becomes the attribute data-print="vet-report" on the html element, where a style rule can
    // reach both the app and the printed copy under body.
    root.dataset.print = 'vet-report';
    return () => {
      // Removes the attribute altogether; left behind, it would keep the report's print rules in
      // force for pages opened later.
      delete root.dataset.print;
    };
  }, []);
  // The dog as stored now; it may have been edited or deleted since the page opened.
  const current = repository.pets.find((p) => p.id === pet.id);
  // The pet prop serves only for its id, so a dog deleted since then gives a short notice, with no
  // print button and no printed copy.
  if (!current) {
    return (
      <PageFrame title="Отчёт для ветеринара">
        <p className={styles.gone}>Этот питомец уже удалён.</p>
      </PageFrame>
    );
  }
  // Computed once per render and shared by both copies, from the stored dog and not the prop, so
  // edits to the name or weight show up.
  const report = vetReport(repository, current);
  // The portal puts the printed copy directly under body, outside the app's own elements, so
  // hiding those on paper does not hide it too. It still belongs to this component and disappears
  // when the page closes.
  return (
    <PageFrame title="Отчёт для ветеринара">
      <div className={styles.screen}>
        <button type="button" className={styles.printButton} onClick={() => window.print()}>
          <Icon icon={PrintIcon} size={22} />
          Печать / PDF
        </button>
        <ReportBody report={report} />
      </div>
      {createPortal(
        <div className={styles.printCopy}>
          <ReportBody report={report} chartWidth={PRINT_CHART_WIDTH} />
        </div>,
        document.body,
      )}
    </PageFrame>
  );
}

/**
 * Without chartWidth, as on screen, WeightChart receives undefined; the printed copy passes 640.
 * The chart needs at least two weighings, the table just one. For weights 10 and then 10.4 the
 * chart gets them in that order, while the table starts with 10.4 and "+0.4" and ends with 10 and
 * an empty change. A reminder's kind is left out when it equals the title, and empty notes or done
 * days add no line.
 */
function ReportBody({ report, chartWidth }: { report: VetReport; chartWidth?: number }) {
  const { pet } = report;
  return (
    <article className={styles.report} aria-label={`Отчёт о питомце ${pet.name}`}>
      <section className={styles.section}>
        <header className={styles.petHeader}>
          <PetAvatar pet={pet} size={88} />
          <div>
            <h2 className={styles.petName}>{pet.name}</h2>
            <p className={styles.madeOn}>Лапси · отчёт от {report.madeOn}</p>
          </div>
        </header>
        <dl className={styles.facts}>
          {report.facts.map((fact) => (
            <div key={fact.label} className={styles.fact}>
              <dt>{fact.label}</dt>
              <dd>{fact.value}</dd>
            </div>
          ))}
        </dl>
        <h3 className={styles.heading}>Особенности здоровья</h3>
        <p className={styles.notes}>{report.healthNotes || 'Не указаны'}</p>
      </section>

      <section className={styles.section}>
        <h3 className={styles.heading}>Вес</h3>
        {report.weighings.length >= 2 ? (
          <div className={styles.chart}>
            <WeightChart entries={report.weighings} height={180} width={chartWidth} />
          </div>
        ) : null}
        {report.weighingRows.length > 0 ? (
          <table className={styles.table}>
            <thead>
              <tr>
                <th scope="col">Дата</th>
                <th scope="col" className={styles.number}>
                  Вес, кг
                </th>
                <th scope="col" className={styles.number}>
                  Изменение
                </th>
              </tr>
            </thead>
            <tbody>
              {report.weighingRows.map((row) => (
                <tr key={row.key}>
                  <td>{row.date}</td>
                  <td className={styles.number}>{row.weight}</td>
                  <td className={styles.number}>{row.change}</td>
                </tr>
              ))}
            </tbody>
          </table>
        ) : (
          <p className={styles.empty}>Взвешиваний пока нет.</p>
        )}
      </section>

      <section className={styles.section}>
        <h3 className={styles.heading}>Напоминания</h3>
        {report.reminders.length > 0 ? (
          <table className={styles.table}>
            <thead>
              <tr>
                <th scope="col">Событие</th>
                <th scope="col">Дата</th>
                <th scope="col">Повтор</th>
              </tr>
            </thead>
            <tbody>
              {report.reminders.map((reminder) => (
                <tr key={reminder.key}>
                  <td>
                    <span className={styles.reminderTitle}>{reminder.title}</span>
                    {reminder.kind !== reminder.title ? (
                      <span className={styles.reminderKind}>{reminder.kind}</span>
                    ) : null}
                    {reminder.note ? (
                      <span className={styles.reminderNote}>{reminder.note}</span>
                    ) : null}
                    {reminder.done ? (
                      <span className={styles.reminderNote}>Выполнено: {reminder.done}</span>
                    ) : null}
                  </td>
                  <td>{reminder.date}</td>
                  <td>{reminder.repeat}</td>
                </tr>
              ))}
            </tbody>
          </table>
        ) : (
          <p className={styles.empty}>Напоминаний нет.</p>
        )}
      </section>
    </article>
  );
}

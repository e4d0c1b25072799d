/** The maintenance form's pure parts: the checklist, the machine's optional rows and the report. */
import type { Picture } from '@/ui/fields';
import type { CheckAnswer, Machine, MaintenanceReport } from './api';

/** The checklist's texts: one per line, trimmed (empty checks give one empty text). */
export function checkTexts(checks: string | null | undefined): string[] {
  return (checks ?? '').split(/\r?\n/).map((line) => line.trim());
}

/** One unmarked answer per check text. */
export function blankAnswers(texts: readonly string[]): CheckAnswer[] {
  return texts.map((text) => ({ text, check_pass: false }));
}

/** The answers with each position's mark from the checklist's report. */
export function markAnswers(answers: readonly CheckAnswer[], marks: readonly boolean[]): CheckAnswer[] {
  return answers.map((answer, i) => ({ ...answer, check_pass: marks[i] ?? false }));
}

/** The interval as the form shows it ("30 días"), or null when there is none (empty or 0). */
export function intervalText(machine: Pick<Machine, 'maintenance_interval_days'>): string | null {
  const days = machine.maintenance_interval_days;
  if (days === null || days === undefined || days === '' || Number(days) === 0) return null;
  return `${days} días`;
}

/** The report "Aceptar" sends: the machine's code, the notes, every answer and the photos as `img`. */
export function reportBody(
  machine: Pick<Machine, 'code'>,
  notes: string,
  answers: readonly CheckAnswer[],
  photos: readonly Picture[],
): MaintenanceReport {
  return {
    machine: machine.code,
    notes,
    checks: answers.map((a) => ({ text: a.text, check_pass: a.check_pass })),
    images: photos.map((p) => ({ img: p.upload })),
  };
}

import { FieldRefusal } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';

/** The refusal of a window whose end field comes before its start field, naming both. */
function endBeforeStartMsg(endLabel: string, startLabel: string): string {
  return `${endLabel} não pode ser anterior a ${startLabel}.`;
}

/** Whether both ends are set and the end comes before the start (equal ends pass). */
export function endsBeforeStart(start: Date | null, end: Date | null): boolean {
  return start !== null && end !== null && end.getTime() < start.getTime();
}

/** Raises the field's own refusal for a window that ends before it starts. */
export function refuseEndBeforeStart(
  start: Date | null,
  end: Date | null,
  labels: { readonly start: string; readonly end: string },
): void {
  if (endsBeforeStart(start, end))
    throw new FieldRefusal(endBeforeStartMsg(labels.end, labels.start));
}

// A form's label of a declared field, said once in its declaration (its `label` option).
import type { Field, FieldOptions } from '@/platform/cloud/record_fields';

type Labelled = { readonly options: { readonly label: string } };

/** The keys of a declaration's fields that have a label. */
export type LabelledKey<D> = {
  [K in keyof D]: D[K] extends Labelled ? K : never;
}[keyof D] &
  string;

/** What a form needs of a declaration that labels `K` (a form shared by several records). */
export type LabelledFields<K extends string> = { readonly fields: Readonly<Record<K, Labelled>> };

/** The label the declaration gives `key`: a key it does not label does not type-check. */
export function labelOf<D extends object>(
  declared: { readonly fields: D },
  key: LabelledKey<D>,
): string {
  return (declared.fields[key] as Labelled).options.label;
}

/** A shared field as one kind of record labels it (an order's planned date is its start). */
export function labelled<F extends Field<unknown, FieldOptions<unknown>, unknown>>(
  f: F,
  label: string,
): F & { readonly options: F['options'] & { readonly label: string } } {
  return { ...f, options: { ...f.options, label } };
}

import { action, type AnnotationMapEntry } from 'mobx';

/** MobX actions of a model's methods, each named "<prefix>.<method>" as the store's log shows them. */
export function namedActions<K extends string>(
  prefix: string,
  methods: readonly K[],
): Record<K, AnnotationMapEntry> {
  const annotations = {} as Record<K, AnnotationMapEntry>;
  for (const method of methods) annotations[method] = action(`${prefix}.${method}`);
  return annotations;
}

import { Fragment, type ReactNode } from 'react';

import './custom_list.css';

export interface CustomListGroupedProps<T> {
  readonly items: readonly T[];
  /** The name of the group an item belongs to. */
  readonly title: (item: T) => string;
  readonly itemBuilder: (item: T) => ReactNode;
}

/** Groups in the order their names first occur; items keep their order inside a group. */
function groupsOf<T>(items: readonly T[], title: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = title(item);
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return groups;
}

/** A list under a header per group. */
export function CustomListGrouped<T>({ items, title, itemBuilder }: CustomListGroupedProps<T>) {
  return (
    <div className="custom-list-grouped">
      {[...groupsOf(items, title)].map(([name, group]) => (
        <Fragment key={name}>
          <div className="custom-list-group-header" role="heading" aria-level={3}>
            {name}
          </div>
          {group.map((item, i) => (
            <Fragment key={i}>{itemBuilder(item)}</Fragment>
          ))}
        </Fragment>
      ))}
    </div>
  );
}

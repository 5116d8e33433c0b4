// What every board reads from its route argument: whose view it is, which records it narrows to,
// and the resource (title, drawer) the signed-in user reaches it through.
import { type IReactionDisposer, makeAutoObservable, observableRef, reaction } from 'mobx';

import { ControlModel } from '../../control/control_model';
import type { ControlResourceModel } from '../../control/model/control_resource_model';
import type { ControlStore } from '../../control/repositories/control_store';

type BoardArgument = Pick<ControlModel, 'docRef' | 'resourceId'>;

/** The argument a screen of a board hands the next one: the same board, this record. */
export function recordControl(
  control: ControlModel,
  moduleId: string,
  model: unknown,
): ControlModel {
  const { docRef, resourceId, docRefHint, docRefName, docRefLookup } = control;
  return new ControlModel({
    docRef,
    resourceId,
    docRefHint,
    docRefName,
    docRefLookup,
    moduleId,
    model,
  });
}

/**
 * The owner's (staff's) view: `docRef` names the board itself. Two absent values are equal; an
 * absent `docRef` beside a present `resourceId` is not the owner's view.
 */
export function isOwnerView(control: BoardArgument): boolean {
  return (control.docRef ?? null) === (control.resourceId ?? null);
}

/** The `docRef` a client's list is narrowed to; null for the owner's view or without one. */
export function docRefFilter(control: BoardArgument): string | null {
  const { docRef } = control;
  if (docRef === null || docRef === undefined) return null;
  return docRef === control.resourceId ? null : docRef;
}

/** The board's title: prefix and resource name, or the placeholder while there is none. */
export function boardTitle(
  prefix: string,
  resource: Pick<ControlResourceModel, 'name'> | null,
  placeholder = `${prefix}--`,
): string {
  if (resource === null) return placeholder;
  return `${prefix}${resource.name ?? ''}`;
}

type Rights = Pick<ControlStore, 'getResources' | 'loadingProfiles'>;

/**
 * The resource a board is reached through: the first of the user's resources of the module for
 * the argument's `resourceId` and `docRef`. It follows the rights as they arrive and keeps the
 * last one found when a later answer holds none. `dispose` stops following.
 */
export class BoardResource {
  resource: ControlResourceModel | null = null;
  private readonly stop: IReactionDisposer;

  constructor(
    private readonly rights: Rights,
    readonly moduleId: string,
    control: BoardArgument,
  ) {
    makeAutoObservable<BoardResource, 'rights' | 'stop'>(
      this,
      { rights: false, stop: false, resource: observableRef, moduleId: false },
      { autoBind: true },
    );
    const filter = { resourceId: control.resourceId, docRef: control.docRef };
    // No board named (opened by its address): none of the user's other boards stands in for it.
    const named = Boolean(control.resourceId || control.docRef);
    const find = () => (named ? (rights.getResources(moduleId, filter)[0] ?? null) : null);
    // Built while a view renders (inside a MobX batch), a reaction fired at once would run only
    // at the batch's end and write the resource into the view being drawn: take what is known
    // now, then follow.
    this.resource = find();
    this.stop = reaction(
      find,
      (found) => {
        if (found !== null) this.setResource(found);
      },
      { name: 'BoardResource' },
    );
  }

  /** True while the rights are not known and nothing was found yet. */
  get loading(): boolean {
    return this.resource === null && this.rights.loadingProfiles;
  }

  setResource(resource: ControlResourceModel): void {
    this.resource = resource;
  }

  dispose(): void {
    this.stop();
  }
}

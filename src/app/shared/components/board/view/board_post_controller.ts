import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import type { Unsubscribe } from '@/platform/cloud';

import { ControlModel, type ControlModelInit } from '../../control/control_model';
import { recordControl } from '../client_rules/board_argument';

export interface BoardPostRecord {
  readonly docId: string | null;
  readonly docRefName?: string | null;
}

export interface BoardPostSource<T extends BoardPostRecord> {
  readonly moduleId: string;
  /** The record class an argument's model must be, to be shown without reading. */
  readonly kind: abstract new (...args: never[]) => T;
  /** One record by id; null when there is none. */
  readonly read: (docId: string) => Promise<T | null>;
  /** Runs `changed` each time the stored record changes; a page follows what is stored by it. */
  readonly follow?: (record: T, changed: () => void) => Unsubscribe;
  /** The board the record belongs to. */
  readonly boardOf: (record: T) => string | null;
  /** The name MobX gives the controller's actions. */
  readonly name: string;
  /**
   * What the control built for a record read by id carries beside (or in place of) its board,
   * record, name and module; `given` is the argument the view was opened with, if any.
   */
  readonly controlOf?: (record: T, given: ControlModel | null) => ControlModelInit;
}

/** The view of one board record: the record the argument carries, or the one its link names. */
export class BoardPostController<T extends BoardPostRecord> {
  model: T | null = null;
  control: ControlModel;
  /** The record shown was read by the id its link names, not handed over in the argument. */
  byId = false;
  /** The argument whose record was read again as stored. */
  private readFor: ControlModel | null = null;

  constructor(private readonly source: BoardPostSource<T>) {
    bindMethods(this);
    this.control = new ControlModel({ moduleId: source.moduleId });
    makeObservable<BoardPostController<T>, 'source' | 'readFor'>(this, {
      source: false,
      readFor: false,
      model: observableRef,
      control: observableRef,
      byId: observable,
      setArgument: action(`${source.name}.setArgument`),
      showStored: action(`${source.name}.showStored`),
    });
  }

  setArgument(control: ControlModel | null): void {
    if (control === null) return;
    this.control = control;
    if (control.model instanceof this.source.kind) this.model = control.model;
  }

  /**
   * The record the argument carries, or else the one the path names (or, without a path id, the
   * id the argument carries in its place), read once; null when there is none.
   */
  async setControl(docId: string | null, control: ControlModel | null): Promise<T | null> {
    const handed = control?.model instanceof this.source.kind;
    const record = await this.showArgument(docId, control);
    runInAction(() => (this.byId = record !== null && !handed));
    return record;
  }

  private async showArgument(
    docId: string | null,
    control: ControlModel | null,
  ): Promise<T | null> {
    this.setArgument(control);
    if (this.model !== null) {
      // The record handed over is shown at once; what is stored (a reload's kept copy, or a list
      // row delivered before a change, may be older) follows, read once per argument.
      if (control !== null && control !== this.readFor && control.model === this.model) {
        this.readFor = control;
        void this.refresh().catch(() => undefined);
      }
      return this.model;
    }
    docId ??= typeof control?.model === 'string' ? control.model : null;
    if (!isDocumentId(docId)) return null;
    const { read, boardOf, moduleId, controlOf } = this.source;
    const record = await read(docId);
    if (record === null) return null;
    runInAction(() => {
      this.model = record;
      this.control = new ControlModel({
        resourceId: boardOf(record),
        model: record,
        docRefName: record.docRefName,
        moduleId,
        ...controlOf?.(record, control),
      });
    });
    return record;
  }

  /**
   * Reads the record shown again, as stored now (once its editor or another screen wrote it);
   * the record stays as it was when it cannot be read.
   */
  async refresh(): Promise<void> {
    const docId = this.model?.docId;
    if (!isDocumentId(docId)) return;
    const stored = await this.source.read(docId);
    if (stored !== null) this.showStored(stored);
  }

  showStored(record: T): void {
    if (record.docId !== this.model?.docId) return;
    // The argument is the page's own: its record follows what is shown.
    if (this.control.model === this.model) this.control.model = record;
    this.model = record;
  }

  /**
   * Follows the record `docId` while the page shows it: read again each time another tab or
   * user stores it. Answers the stop.
   */
  follow(docId: string, failed: (err: unknown) => void): Unsubscribe {
    const shown = this.model;
    if (shown?.docId !== docId || this.source.follow === undefined) return () => undefined;
    return this.source.follow(shown, () => void this.refresh().catch(failed));
  }

  /** What the edit button hands the editor. */
  editControl(): ControlModel {
    return recordControl(this.control, this.source.moduleId, this.model);
  }
}

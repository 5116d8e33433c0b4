/*
 * Holds one equipment reading and one control, both null at first, and describes them as text.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { describeFields } from '@/app/shared/fundation/utils/document_fields';

import type { BoatOptReadModel } from '../boat_opt_model';

/** Bound beside the other equipment widgets; no view reads it yet. */
export class BoatOptReadWidgetController {
  model: BoatOptReadModel | null = null;
  control: ControlModel | null = null;

  constructor() {
    bindMethods(this);
    // Observers react when either reference is replaced; changes inside the objects are not
    // tracked through these fields.
    makeAutoObservable(this, { model: observableRef, control: observableRef });
  }

  toString(): string {
    return describeFields({ model: this.model, control: this.control });
  }
}

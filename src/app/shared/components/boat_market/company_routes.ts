import { ControlModel } from '@/app/shared/components/control/control_model';

/** The page of a company of marketplace `moduleId` ("broker", "charter"). */
export function companyRoute(moduleId: string, id: string): string {
  return `/${moduleId}/store/${id}`;
}

/** The route argument of a company's page, as the tiles and cards that know the company hand it. */
export function companyControl(moduleId: string, id: string | null, name: string | null) {
  return new ControlModel({ docRef: id, resourceId: id, docRefName: name, moduleId });
}

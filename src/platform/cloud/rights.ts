// Who holds a role code over a resource: decided here once, for the server's rules and the app's
// rights store, each handing over what it knows of the user's standing.

/** What a user holds over one resource (a board, a boat, a store). */
export interface ResourceStanding {
  /** He owns one of the resource's documents. */
  readonly owner: boolean;
  /** The role codes of each profile listing him that lists one of the resource's documents. */
  readonly grants: readonly (readonly string[])[];
}

/** The owner holds every code, since he could grant it to himself; anyone else what a profile grants. */
export function holdsCode(standing: ResourceStanding, code: string): boolean {
  return standing.owner || standing.grants.some((roles) => roles.includes(code));
}

/** The module a role code belongs to: its prefix ("boat_edit" is the boat's, "erp_lanc_new" finance's). */
export function moduleOfCode(code: string): string {
  const end = code.indexOf('_');
  return end < 0 ? code : code.slice(0, end);
}

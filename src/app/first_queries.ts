// The live queries a list opened by its address asks first, by the address. The page asks them on
// its socket as it is read (server/transport/static_site.ts, from the build's first_screen.json),
// while its code is still on its way; the connection hands each answer to the list's code when it
// asks the very same query under the same session, and drops it otherwise. A query written here
// that no longer matches what the list asks costs its early answer and nothing else.
//
// Each is written as the wire encodes it (collection, filters, orders; a filter's field, op,
// value), in that order: the query is matched by its text. A value `{ $page: what }` is taken from
// the page: "uid" is the kept session's user, "argument.a.b" reads the argument the page's history
// entry keeps for its address (a reload's). A query whose value the page does not have is not
// asked early.

/** A value the page fills in (a map with a "$" key never travels as a stored value). */
interface PageValue {
  readonly $page: string;
}

type FirstQueryValue = null | boolean | number | string | PageValue;

export interface FirstQuery {
  readonly collection: string;
  readonly filters: readonly {
    readonly field: string;
    readonly op: string;
    readonly value: FirstQueryValue;
  }[];
  readonly orders: readonly { readonly field: string; readonly direction: string }[];
}

/** The user's standing on the boards: the shell reads it on every page, and the lists wait for it. */
const STANDING: FirstQuery = {
  collection: 'control_profiles',
  filters: [{ field: 'users', op: 'array-contains', value: { $page: 'uid' } }],
  orders: [],
};

export const FIRST_QUERIES: Readonly<Record<string, readonly FirstQuery[]>> = {
  '/marine': [{ collection: 'marines', filters: [], orders: [] }, STANDING],
  '/broker': [
    { collection: 'brokers', filters: [], orders: [] },
    {
      collection: 'brokers_boats',
      filters: [{ field: 'status', op: '==', value: 'A VENDA' }],
      orders: [],
    },
    STANDING,
  ],
  '/crm/opor/list': [
    STANDING,
    {
      collection: 'crm_oports',
      filters: [{ field: 'crmplanId', op: '==', value: { $page: 'argument.data.docRef' } }],
      orders: [],
    },
  ],
};

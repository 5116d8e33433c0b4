// One list for both sides: the server's rule for "users" and the app's reader of other people.

/** What anybody may read of another person's "users" document. */
export const USER_PUBLIC_FIELDS: readonly string[] = [
  'uid',
  'username',
  'avatar',
  'name',
  'specialistId',
  'plataforma',
  'created',
];

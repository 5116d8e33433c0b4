// Allow-list filters: every match stays, everything else typed or pasted is dropped. Each call
// answers a new expression, since a global expression carries its position between uses.

/** The characters of an e-mail address, lower-case letters only. */
export function formatEmail(): RegExp {
  return /[a-z0-9.!@#$%&'*+/=?^_`{|}~-]/g;
}

/** Any number of "@" followed by one lower-case letter, digit or "_". */
export function formatUsername(): RegExp {
  return /@*[a-z0-9_]/g;
}

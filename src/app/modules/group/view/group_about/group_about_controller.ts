/** The about page keeps no state yet: it is a placeholder that no screen opens. */
export class GroupAboutController {}

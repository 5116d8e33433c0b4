/** The controller of the module's own home page, which holds nothing yet. */
export class GuideController {}

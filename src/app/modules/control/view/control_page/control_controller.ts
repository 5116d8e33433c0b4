/** The bare page's controller: it has nothing to hold. */
export class ControlController {}

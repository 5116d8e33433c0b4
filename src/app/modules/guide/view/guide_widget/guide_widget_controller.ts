/** Kept for the module's bindings; no screen asks for it yet. */
export class GuideWidgetController {}

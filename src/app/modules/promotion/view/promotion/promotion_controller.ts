/** The start page's controller: the page shows nothing of its own yet. */
export class PromotionController {}

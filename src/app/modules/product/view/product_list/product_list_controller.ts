/** The catalogue's list page holds nothing yet. */
export class ProductListController {}

/** A tab of a company's ads and the one status it lists. */
export interface AdTab {
  readonly label: string;
  readonly status: string;
}

/** The ads of one status exactly; an ad without status is in no tab. */
export function adsOfStatus<A extends { readonly status: string | null }>(
  ads: readonly A[],
  status: string,
): A[] {
  return ads.filter((ad) => ad.status === status);
}

/** The ledger's colours: expenses and negative balances red, revenue and the rest green. */
export const ErpColors = Object.freeze({
  expense: '#DD5D5D',
  revenue: '#9FDE43',
  neither: '#000000',
});

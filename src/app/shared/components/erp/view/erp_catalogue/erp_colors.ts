/** The ledger's colours: expenses and negative balances red, revenue and the rest green (4.5:1 on white). */
export const ErpColors = Object.freeze({
  expense: '#D63E3E',
  revenue: '#578317',
  neither: '#000000',
});

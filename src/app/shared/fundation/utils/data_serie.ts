/** One point of a line chart. */
export class DataSerie {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

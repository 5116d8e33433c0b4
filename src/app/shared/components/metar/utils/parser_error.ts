/** Why a METAR message gives no report. */
export class ParserError extends Error {
  override readonly name = 'ParserError';

  constructor(message: string) {
    super(`ParserError: ${message}`);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * An answer that does not have the shape its parser reads: too few fields in
 * a record, a missing sub-value, a number that does not parse. The caller
 * shows its failure message; the list being filled stays empty.
 */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

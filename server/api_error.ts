/** A refusal answered as an envelope {code, msg, data: null}. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A failure with the status and answer body the client expects for it. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: Record<string, unknown> = { status: 'error', message },
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message = 'You may not do this on this board.') => new ApiError(403, message);
export const notFound = (message = 'Entry not found.') => new ApiError(404, message);
export const unauthorized = () => new ApiError(401, 'Unauthorized');

/** An error whose status and message are the client's answer. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

/**
 * The installed app asks for something its own datasource lacks (a rule or seed row naming an
 * unknown table or column): the stand-in does not start, and says why in this message.
 */
export class AppSetupError extends Error {}

/** The server cannot start as its settings ask; the message says which setting to change. */
export class SettingError extends Error {}

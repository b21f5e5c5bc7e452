import { HttpErrorResponse } from '@angular/common/http';

/** The error codes the main API writes into validation messages, with their Romanian texts. */
export enum ApiErrorCode {
  PhoneValidationAlreadyValidatedForAnotherUser = 'PhoneValidationAlreadyValidatedForAnotherUser',
  UserAlreadyExists = 'UserAlreadyExists',
  BadEmail = 'BadEmail',
  Email = 'Email',
  Length = 'Length',
}

const API_ERROR_TEXTS: Record<string, string> = {
  [ApiErrorCode.PhoneValidationAlreadyValidatedForAnotherUser]:
    'Numărul de telefon confirmat de un alt utilizator',
  [ApiErrorCode.UserAlreadyExists]: 'Există deja un utilizator cu această adresă de e-mail!',
  [ApiErrorCode.BadEmail]: 'Adresa de e-mail nu este validă!',
  [ApiErrorCode.Email]: 'Adresa de e-mail nu este validă!',
  [ApiErrorCode.Length]: 'Sir de caractere de lungime invalid',
};

export const DEFAULT_API_ERROR_TEXT = 'Eroare procesare';

/** An error answer reduced to its code and message. */
export class ApiError {
  /**
   * `userText`: the message is the server's word to the user, from the body of a refused request,
   * and not the transport's own text about a failure (an address, a status line, a parse error).
   */
  constructor(
    readonly message: string,
    readonly code?: string,
    readonly userText = true,
  ) {}

  getMessage(): string {
    return this.message;
  }

  getCode(): string | undefined {
    return this.code;
  }

  /** Built from a failed request: the body's `code` and `error`, a text body, else the failure's own message. */
  static fromResponse(response: HttpErrorResponse | unknown): ApiError {
    if (!(response instanceof HttpErrorResponse)) {
      return new ApiError(response instanceof Error ? response.message : String(response), undefined, false);
    }
    // Only a refused request speaks to the user; a failing server's body is its own business.
    const refused = response.status >= 400 && response.status < 500;
    // Calls read as text (the sign-ins) receive a JSON error body as its text.
    const body: unknown = readJsonText(response.error);
    if (isRecord(body) && body['code'] && body['error']) {
      return new ApiError(String(body['error']), String(body['code']), refused);
    }
    if (typeof body === 'string') {
      return new ApiError(body, undefined, refused && body !== '');
    }
    return new ApiError(response.message, undefined, false);
  }
}

export interface ParsedApiError {
  generalError: string;
  fieldErrors: Record<string, string[]>;
}

export function mapApiErrorsToString(record: unknown): string {
  const code = isRecord(record) ? record['code'] : undefined;
  // Own members only: a code such as "constructor" must not read the object's prototype.
  return typeof code === 'string' && Object.hasOwn(API_ERROR_TEXTS, code)
    ? API_ERROR_TEXTS[code]
    : DEFAULT_API_ERROR_TEXT;
}

/** Turns a validation body (field to list of JSON messages) into field messages and the last one. */
export function parseApiError(body: unknown): ParsedApiError {
  const parsed: ParsedApiError = { generalError: '', fieldErrors: {} };
  if (!isRecord(body)) {
    return parsed;
  }
  for (const [field, value] of Object.entries(body)) {
    if (!Array.isArray(value)) {
      continue;
    }
    for (const element of value) {
      let message: string;
      try {
        message = mapApiErrorsToString(JSON.parse(element));
      } catch {
        console.log('ParseApiError: error processing', element);
        message = element;
      }
      (parsed.fieldErrors[field] ??= []).push(message);
      parsed.generalError = message;
    }
  }
  return parsed;
}

function readJsonText(body: unknown): unknown {
  if (typeof body !== 'string' || !body.trimStart().startsWith('{')) {
    return body;
  }
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) && parsed['code'] && parsed['error'] ? parsed : body;
  } catch {
    return body;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

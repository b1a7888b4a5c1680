/** A form body: its text fields and its files, in the order they were added. */
export interface FormBody {
  readonly kind: 'form';
  readonly fields: readonly (readonly [string, string])[];
  /** Field name and file name. */
  readonly files: readonly (readonly [string, string])[];
}

/** A request body: a text, a JSON value (maps and lists), a form, or undefined. */
export type BodyData = unknown;

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** Name and value, in the order they were sent. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: BodyData;
}

export interface RecordedResponse {
  readonly statusCode: number | undefined;
  readonly statusMessage: string | undefined;
  /** Name and its values. */
  readonly headers: readonly (readonly [string, readonly string[]])[];
  readonly body: BodyData;
}

export interface RecordedError {
  readonly message: string;
  readonly response?: RecordedResponse;
}

let nextRecordId = 1;

/**
 * One HTTP exchange: the request, then its response or its error once they arrive (the record is
 * completed in place). `id` tells apart records made at the same moment.
 */
export class NetworkModel {
  readonly id = nextRecordId++;

  constructor(
    readonly request: RecordedRequest,
    public response: RecordedResponse | undefined,
    public error: RecordedError | undefined,
    readonly time: Date,
  ) {}

  static now(request: RecordedRequest, response?: RecordedResponse, error?: RecordedError): NetworkModel {
    return new NetworkModel(request, response, error, new Date());
  }

  /** The response's status code, else that of the error's response. */
  get statusCode(): number | undefined {
    return this.response?.statusCode ?? this.error?.response?.statusCode;
  }
}

export function isFormBody(body: BodyData): body is FormBody {
  return typeof body === 'object' && body !== null && (body as { kind?: unknown }).kind === 'form';
}

/** The value of the first header named `name`, compared without regard to case. */
export function headerValue(request: RecordedRequest, name: string): string | undefined {
  const lower = name.toLowerCase();
  return request.headers.find(([n]) => n.toLowerCase() === lower)?.[1];
}

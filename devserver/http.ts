/*
 * Turns request data into checked values and failures into one JSON error shape. The body readers
 * share a convention: `bodyOf` first narrows the parsed body to an object, then each field reader
 * returns the value, returns null for a missing one, or throws a `DevRefusal` with status 422.
 * Nothing here catches these errors; `sendRefusal` writes one to the reply once a caller has it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal in the back end's error shape: {"error": {"code", "title", "message"}, "statusCode"}. */
export class DevRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly title = '',
  ) {
    super(message);
  }

  body(): { error: { code: number; title: string; message: string }; statusCode: number } {
    return {
      error: { code: this.status, title: this.title, message: this.message },
      statusCode: this.status,
    };
  }
}

export const unauthorized = (): DevRefusal =>
  new DevRefusal(401, 'Войдите в приложение заново', 'Нужен вход');

export function sendRefusal(reply: FastifyReply, refusal: DevRefusal): FastifyReply {
  return reply.code(refusal.status).send(refusal.body());
}

/** The bearer token of a request: "" for "Bearer " (a signed-out app) or no header. */
export function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization ?? '';
  // The match is case-sensitive: "Bearer abc" gives "abc", while "bearer abc" or another scheme
  // gives "", the same as no header.
  const match = /^Bearer (.*)$/.exec(header);
  return match?.[1]?.trim() ?? '';
}

type Body = Readonly<Record<string, unknown>>;

const badRequest = (key: string): DevRefusal => new DevRefusal(422, `Неверное значение поля «${key}»`);

/** The JSON object body of a request. */
export function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  // `typeof` gives 'object' for null and arrays too, so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new DevRefusal(422, 'Неверный формат запроса');
  }
  return body as Body;
}

export function optText(body: Body, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest(key);
  return v;
}

export function reqText(body: Body, key: string): string {
  const v = optText(body, key);
  // Only null is refused here, so an empty string counts as present and is returned.
  if (v === null) throw badRequest(key);
  return v;
}

export function optBool(body: Body, key: string): boolean | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw badRequest(key);
  return v;
}

export function optInt(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  // Numbers in text such as "5" are refused, not converted, and so is 1.5; zero and negative
  // integers pass.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw badRequest(key);
  return v;
}

/*
 * Holds the saved sign-in and its user as immutable values. A login reply enters through
 * `fromLoginData`; after that, `toJson` and `fromJson` carry the sign-in to and from its stored
 * form, the user nested inside the token. Changes go through `copyWith`, which returns a new
 * object and leaves the old one as it was.
 */
import {
  asObject,
  type JsonObject,
  optString,
  reqBool,
  reqInt,
  reqObject,
  reqString,
} from '@/api/json/jsonRead.ts';
import type { LoginDataResponse } from './authModels.ts';

/**
 * authModels.ts reads this enum while it loads, which is why `LoginDataResponse` is imported here
 * as a type only: a value import would make the two modules load each other.
 */
export enum EAccountType {
  creation = 'creation',
  confirmation = 'confirmation',
  unknown = 'unknown',
}

/**
 * Null stays null, while a text outside the enum becomes `unknown`: "creation" gives `creation`,
 * "other" gives `unknown`.
 */
function accountTypeOf(value: string | null): EAccountType | null {
  if (value === null) return null;
  const found = Object.values(EAccountType).find((member) => member === value);
  return found ?? EAccountType.unknown;
}

/** The saved user (camelCase keys). */
export class UserModel {
  constructor(
    readonly phone: string,
    readonly firstName: string,
    readonly secondName: string,
    readonly accountType: EAccountType | null,
  ) {}

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'user');
    return new UserModel(
      reqString(json, 'phone'),
      reqString(json, 'firstName'),
      reqString(json, 'secondName'),
      accountTypeOf(optString(json, 'accountType')),
    );
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      firstName: this.firstName,
      secondName: this.secondName,
      accountType: this.accountType,
    };
  }

  /**
   * Null and undefined both keep the current name; an empty string replaces it.
   */
  copyWith(c: { firstName?: string | null; secondName?: string | null }): UserModel {
    return new UserModel(
      this.phone,
      c.firstName ?? this.firstName,
      c.secondName ?? this.secondName,
      this.accountType,
    );
  }
}

/** The saved sign-in (camelCase keys). */
export class TokenModel {
  constructor(
    readonly token: string,
    readonly tokenType: string,
    readonly expiresIn: number,
    readonly user: UserModel,
    readonly hasUserValidated: boolean = false,
  ) {}

  /** The empty token of a signed-out app. */
  static readonly empty = new TokenModel('', '', 0, new UserModel('', '', '', EAccountType.unknown), false);

  /** The saved sign-in of a code step's reply: absent texts become empty, an absent lifetime 0. */
  static fromLoginData(reply: LoginDataResponse): TokenModel {
    const user = reply.user;
    return new TokenModel(
      reply.accessToken ?? '',
      reply.tokenType ?? '',
      reply.expiresIn ?? 0,
      new UserModel(
        user?.phone ?? '',
        user?.firstName ?? '',
        user?.secondName ?? '',
        user?.accountType ?? null,
      ),
      false,
    );
  }

  static fromJson(value: unknown): TokenModel {
    const json = asObject(value, 'accessToken');
    // A save without this flag, or with null, loads as not validated instead of failing; other
    // values are left to `reqBool`.
    const validated = json.hasUserValidated;
    return new TokenModel(
      reqString(json, 'token'),
      reqString(json, 'tokenType'),
      reqInt(json, 'expiresIn'),
      UserModel.fromJson(reqObject(json, 'user')),
      validated === undefined || validated === null ? false : reqBool(json, 'hasUserValidated'),
    );
  }

  /**
   * These keys must match the ones `fromJson` reads, or a stored sign-in no longer loads.
   */
  toJson(): JsonObject {
    return {
      token: this.token,
      tokenType: this.tokenType,
      expiresIn: this.expiresIn,
      user: this.user.toJson(),
      hasUserValidated: this.hasUserValidated,
    };
  }

  /**
   * An explicit false does replace true, because `??` falls back only on null or undefined. The
   * token, its type and its lifetime can't be changed here.
   */
  copyWith(c: { user?: UserModel | null; hasUserValidated?: boolean }): TokenModel {
    return new TokenModel(
      this.token,
      this.tokenType,
      this.expiresIn,
      c.user ?? this.user,
      c.hasUserValidated ?? this.hasUserValidated,
    );
  }
}

import type { FastifyReply } from 'fastify';

import { isCommonPassword } from './commonPasswords';

/** The fields of a request body: a plain object, or nothing usable. */
export type Input = Record<string, unknown>;

/** A body of another kind (text, a list, a number, none) counts as an empty form. */
export function inputOf(body: unknown): Input {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    return {};
  }
  return body as Input;
}

function label(field: string): string {
  return field.replace(/_/g, ' ');
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

/** Control characters, and the marks and overrides that turn the direction of text. */
const HIDDEN = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** The same, but for line breaks and tabs, which a text of several lines may hold. */
const HIDDEN_IN_LINES = /[^\P{Cc}\t\n\r]|[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/**
 * The one spelling of an e-mail address that is stored and compared: Unicode NFKC, lower case.
 * Null for text that no address may hold: control characters, direction overrides, or a lone
 * half of a surrogate pair.
 */
export function normaliseEmail(value: string): string | null {
  if (!value.isWellFormed() || HIDDEN.test(value)) return null;
  return value.normalize('NFKC').toLowerCase();
}

/**
 * A North American phone number: ten digits, or eleven starting with 1, written with the usual
 * blanks, dashes, dots and parentheses, or after "+1". Stored in one form, "+1" and the ten
 * digits; null for anything else.
 */
export function normalisePhone(value: string): string | null {
  const bare = value.trim().replace(/^\+(?=1)/, '');
  if (!/^[\d\s().-]+$/.test(bare)) return null;
  const digits = bare.replace(/\D/g, '');
  if (digits.length === 10) return `+1${digits}`;
  if (digits.length === 11 && digits.startsWith('1')) return `+${digits}`;
  return null;
}

interface TextRule {
  /** Missing or empty gives "The … field is required." (default true). */
  required?: boolean;
  /** Most characters allowed (default 255). */
  max?: number;
  /** Strip surrounding blanks first (default true; passwords are taken as typed). */
  trim?: boolean;
  /**
   * Refuse control characters, direction marks, overrides and isolates, and lone surrogates
   * (default: when trimmed; e-mail addresses have a message of their own).
   */
  screen?: boolean;
  /** A text of several lines: line breaks and tabs are allowed (default false). */
  lines?: boolean;
}

/**
 * Collects field messages the way the business's Laravel backend words them; the messages of a
 * field keep the order of its rules.
 */
export class Validation {
  readonly errors: Record<string, string[]> = {};

  constructor(readonly input: Input) {}

  get passed(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /** Whether the body names the field at all. */
  present(field: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.input, field);
  }

  /**
   * A text field. Returns its text when it passed, '' for an optional field left empty, and
   * undefined when it failed.
   */
  text(field: string, rule: TextRule = {}): string | undefined {
    const { required = true, max = 255, trim = true, lines = false, screen = trim } = rule;
    const raw = this.present(field) ? this.input[field] : undefined;
    if (raw === undefined || raw === null || raw === '') {
      if (required) {
        this.fail(field, `The ${label(field)} field is required.`);
        return undefined;
      }
      return '';
    }
    if (typeof raw !== 'string') {
      this.fail(field, `The ${label(field)} must be a string.`);
      return undefined;
    }
    if (screen && (!raw.isWellFormed() || (lines ? HIDDEN_IN_LINES : HIDDEN).test(raw))) {
      this.fail(field, `The ${label(field)} must not contain control or direction characters.`);
      return undefined;
    }
    const value = trim ? raw.trim() : raw;
    if (value === '' && required) {
      this.fail(field, `The ${label(field)} field is required.`);
      return undefined;
    }
    if (value.length > max) {
      this.fail(field, `The ${label(field)} must not be greater than ${max} characters.`);
      return undefined;
    }
    return value;
  }

  /** A whole number given as digits (a form value) or as a JSON number. */
  integer(field: string, range: { min: number; max: number }, required = true): number | undefined {
    const raw = this.present(field) ? this.input[field] : undefined;
    if (raw === undefined || raw === null || raw === '') {
      if (required) this.fail(field, `The ${label(field)} field is required.`);
      return undefined;
    }
    let n: number | undefined;
    if (typeof raw === 'number' && Number.isInteger(raw)) n = raw;
    else if (typeof raw === 'string' && /^\s*\d{1,15}\s*$/.test(raw)) n = Number(raw);
    if (n === undefined) {
      this.fail(field, `The ${label(field)} must be an integer.`);
      return undefined;
    }
    if (n < range.min || n > range.max) {
      this.fail(field, `The ${label(field)} must be between ${range.min} and ${range.max}.`);
      return undefined;
    }
    return n;
  }

  /** A text that must be one of the allowed values. */
  oneOf<T extends string>(field: string, allowed: readonly T[]): T | undefined {
    const value = this.text(field);
    if (value === undefined) return undefined;
    if (!(allowed as readonly string[]).includes(value)) {
      this.fail(field, `The selected ${label(field)} is invalid.`);
      return undefined;
    }
    return value as T;
  }

  /** A phone number, in its stored form (normalisePhone). */
  phone(field: string): string | undefined {
    const value = this.text(field, { max: 30 });
    if (value === undefined) return undefined;
    const normal = normalisePhone(value);
    if (normal === null) {
      this.fail(field, `The ${label(field)} must be 10 digits, or 11 digits starting with 1.`);
      return undefined;
    }
    return normal;
  }

  /** An e-mail address, in its normal form (normaliseEmail). */
  email(field: string): string | undefined {
    const value = this.text(field, { screen: false });
    if (value === undefined) return undefined;
    const normal = normaliseEmail(value);
    if (normal === null || !isEmail(normal)) {
      this.fail(field, `The ${label(field)} must be a valid email address.`);
      return undefined;
    }
    return normal;
  }

  /**
   * A new password with its confirmation: a mismatch is reported first, then the length rules,
   * then whether it is one of the most common passwords.
   */
  newPassword(field = 'password'): string | undefined {
    const value = this.text(field, { trim: false });
    if (value === undefined) return undefined;
    const confirmation = this.input[`${field}_confirmation`];
    let ok = true;
    if (confirmation !== value) {
      this.fail(field, `The ${label(field)} confirmation does not match.`);
      ok = false;
    }
    if (value.length < 8) {
      this.fail(field, `The ${label(field)} must be at least 8 characters.`);
      ok = false;
    } else if (isCommonPassword(value)) {
      this.fail(
        field,
        `The ${label(field)} is too common. Please choose a different ${label(field)}.`,
      );
      ok = false;
    }
    return ok ? value : undefined;
  }
}

/** The 422 answer of a refused form. */
export function sendValidationErrors(reply: FastifyReply, errors: Record<string, string[]>) {
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  const message =
    more > 0 ? `${messages[0]} (and ${more} more error${more > 1 ? 's' : ''})` : messages[0];
  return reply.code(422).send({ message, errors });
}

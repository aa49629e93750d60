import type { Outcome } from './ApiClient';

/** Why a request gave no usable answer, as the customer is told it. */
export type Failure =
  | { kind: 'offline' }
  /** No answer within the time limit. */
  | { kind: 'timeout' }
  /** The request could not be sent or its answer not read, while the device seemed online. */
  | { kind: 'unreachable' }
  /** 429: the backend's own message, and the wait it asks for. */
  | { kind: 'tooMany'; message?: string; retryAfterS?: number }
  /** 503: the backend is busy for now. */
  | { kind: 'busy'; retryAfterS?: number }
  /** Any other answer the request does not expect (a 5xx, say). */
  | { kind: 'server'; status: number }
  /** A 2xx whose body is not what the request reads. */
  | { kind: 'malformed' };

type FailureOutcome = Extract<Outcome<unknown>, { kind: 'failure' }>;

/** Sorts a failed outcome into what the customer is told. */
export function failureOf(outcome: FailureOutcome): Failure {
  switch (outcome.reason) {
    case 'offline':
      return { kind: 'offline' };
    case 'timeout':
      return { kind: 'timeout' };
    case 'network':
      return { kind: 'unreachable' };
    case 'body':
      return { kind: 'malformed' };
    case 'status': {
      const status = outcome.status ?? 0;
      const wait = outcome.retryAfterS === undefined ? {} : { retryAfterS: outcome.retryAfterS };
      if (status === 429) {
        return {
          kind: 'tooMany',
          ...(outcome.message === undefined ? {} : { message: outcome.message }),
          ...wait,
        };
      }
      if (status === 503) return { kind: 'busy', ...wait };
      return { kind: 'server', status };
    }
  }
}

/** A failure thrown out of a query function, so that the query layer can retry and tell it. */
export class RequestFailed extends Error {
  constructor(readonly failure: Failure) {
    super(failure.kind);
    this.name = 'RequestFailed';
  }
}

/** The failure an error stands for; anything thrown that is not one is an unreadable answer. */
export function failureOfError(error: unknown): Failure {
  return error instanceof RequestFailed ? error.failure : { kind: 'malformed' };
}

/** Whether the same request may well succeed if sent again (a read, never a write, by itself). */
export function worthRetrying(failure: Failure): boolean {
  return failure.kind !== 'malformed' && !(failure.kind === 'server' && failure.status < 500);
}

/** How long to wait before the next automatic try: the backend's `Retry-After`, else backoff. */
export function retryDelayMs(attempt: number, failure: Failure): number {
  if (
    (failure.kind === 'tooMany' || failure.kind === 'busy') &&
    failure.retryAfterS !== undefined
  ) {
    return failure.retryAfterS * 1000;
  }
  return Math.min(1000 * 2 ** attempt, 30_000);
}

export interface FailureText {
  title: string;
  message: string;
}

const seconds = (n: number) => (n === 1 ? '1 second' : `${n} seconds`);

/** What the customer reads about a failure. Every text says what happened and what to do. */
export function failureText(failure: Failure): FailureText {
  switch (failure.kind) {
    case 'offline':
      return {
        title: 'You are offline',
        message:
          'You are offline. This needs a connection: please try again once you are back online.',
      };
    case 'timeout':
      return {
        title: 'No answer',
        message: 'The office did not answer in time. Please try again.',
      };
    case 'unreachable':
      return {
        title: 'No connection to the office',
        message: 'We could not reach the office. Check your connection and try again.',
      };
    case 'tooMany':
      return {
        title: 'Please wait a moment',
        message:
          failure.message ??
          (failure.retryAfterS === undefined
            ? 'Too many tries in a row. Please wait a moment and try again.'
            : `Too many tries in a row. Please try again in ${seconds(failure.retryAfterS)}.`),
      };
    case 'busy':
      return {
        title: 'The office is busy',
        message:
          failure.retryAfterS === undefined
            ? 'The office is busy right now. Please try again shortly.'
            : `The office is busy right now. Please try again in ${seconds(failure.retryAfterS)}.`,
      };
    case 'server':
      return {
        title: 'Something went wrong',
        message: `Something went wrong at the office (error ${failure.status}). Please try again.`,
      };
    case 'malformed':
      return {
        title: 'Something went wrong',
        message: 'The office sent an answer the app could not read. Please try again.',
      };
  }
}

/** The text of a failed outcome, in one step. */
export const failureTextOf = (outcome: FailureOutcome): FailureText =>
  failureText(failureOf(outcome));

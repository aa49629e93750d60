/*
 * Runs the retry rules of `SERVER_STATE_DEFAULTS` through real clients while the failures are
 * scripted. Each test builds its own client, so nothing cached under the key `x` carries over. It
 * starts a read or a write, moves the fake clock past the waits, then checks the outcome and the
 * number of tries.
 */
import { QueryClient } from '@tanstack/react-query';

import { RequestFailed, type Failure } from '@/backend/failures';

import { SERVER_STATE_DEFAULTS } from './queryClient';

// The fake clock also drives `Date.now`, so the times `read` records are exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A read that fails with `failures` one after the other, then answers. */
function read(...failures: Failure[]) {
  const tries: number[] = [];
  const queryFn = jest.fn(async () => {
    tries.push(Date.now());
    // Try number n takes failure n - 1; past the end of the list this is undefined and the read
    // answers.
    const failure = failures[tries.length - 1];
    if (failure) throw new RequestFailed(failure);
    return 'answer';
  });
  return { queryFn, tries };
}

describe('reads and writes', () => {
  it('a read is tried again with backoff, and after the wait Retry-After asks for', async () => {
    const client = new QueryClient({ defaultOptions: SERVER_STATE_DEFAULTS });
    const { queryFn, tries } = read({ kind: 'timeout' }, { kind: 'busy', retryAfterS: 10 });
    // `fetchQuery` does not retry by default; the `retry` in the client's defaults turns it on.
    const done = client.fetchQuery({
      queryKey: ['x'],
      queryFn,
    });
    await jest.advanceTimersByTimeAsync(12_000);
    await expect(done).resolves.toBe('answer');
    expect(tries.map((t) => t - tries[0])).toEqual([0, 1_000, 11_000]);
  });

  it.each<[string, Failure]>([
    ['a refusal (4xx)', { kind: 'server', status: 403 }],
    ['an unreadable answer', { kind: 'malformed' }],
  ])('%s is not tried again', async (_case, failure) => {
    const client = new QueryClient({ defaultOptions: SERVER_STATE_DEFAULTS });
    const { queryFn } = read(failure);
    const done = client.fetchQuery({
      queryKey: ['x'],
      queryFn,
    });
    // Attached before the clock moves: a rejection that nobody handles yet would be reported as
    // unhandled.
    const settled = expect(done).rejects.toBeInstanceOf(RequestFailed);
    await jest.advanceTimersByTimeAsync(60_000);
    await settled;
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it('gives up after three more tries', async () => {
    const client = new QueryClient({ defaultOptions: SERVER_STATE_DEFAULTS });
    const down: Failure = { kind: 'server', status: 502 };
    const { queryFn } = read(down, down, down, down, down);
    const done = client.fetchQuery({
      queryKey: ['x'],
      queryFn,
    });
    const settled = expect(done).rejects.toBeInstanceOf(RequestFailed);
    await jest.advanceTimersByTimeAsync(60_000);
    await settled;
    // `retry` is asked with 0, 1 and 2 and agrees, then refuses at 3: one first try plus three
    // more.
    expect(queryFn).toHaveBeenCalledTimes(4);
  });

  it('a write is never sent again by itself', async () => {
    const client = new QueryClient({ defaultOptions: SERVER_STATE_DEFAULTS });
    const mutationFn = jest.fn(async () => {
      throw new RequestFailed({ kind: 'timeout' });
    });
    // Runs the mutation without a component. The failure is a timeout, which a read would try
    // again.
    const done = client.getMutationCache().build(client, { mutationFn }).execute(undefined);
    const settled = expect(done).rejects.toBeInstanceOf(RequestFailed);
    await jest.advanceTimersByTimeAsync(60_000);
    await settled;
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});

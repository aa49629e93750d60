import { randomKey } from '@/platform/randomKey';

/**
 * Idempotency keys for one kind of request, one key per content. Sending the same content again
 * (the customer pressing once more after an answer was lost) reuses its key, so a backend that
 * keeps keys answers the repeat with its first answer instead of acting twice; other content gets
 * a new key. Once a content has been acted on, its key is done: sending it again is a new request.
 */
export class RequestKeys {
  private current: { content: string; key: string } | null = null;

  constructor(private readonly newKey: () => string = randomKey) {}

  keyFor(content: string): string {
    if (this.current?.content !== content) this.current = { content, key: this.newKey() };
    return this.current.key;
  }

  /** The backend has acted on `content`: its next sending gets a new key. */
  done(content: string): void {
    if (this.current?.content === content) this.current = null;
  }
}

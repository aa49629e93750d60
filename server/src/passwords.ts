import crypto from 'node:crypto';
import { Worker } from 'node:worker_threads';

/**
 * Password hashes: scrypt with a random 16-byte salt per password, stored as
 * "scrypt$N$r$p$salt$hash" (base64) so that a later change of the cost still verifies old hashes.
 *
 * One hash at the default cost takes 128 MiB and about 0.4 s. Run on Node's shared thread pool,
 * a handful of logins would hold every thread that also reads the web build's files; so hashes
 * run on threads of their own, a fixed number of them, and only so many may wait.
 */
const KEY_LENGTH = 32;
const R = 8;
const P = 1;

/** A hash was asked for while every thread was busy and the queue was full. */
export class HashPoolBusy extends Error {
  constructor() {
    super('password hashing is busy');
  }
}

interface Job {
  password: string;
  salt: Buffer;
  n: number;
  r: number;
  p: number;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

// Plain JavaScript, so that the thread starts the same under tsx, Jest and Node.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const crypto = require('node:crypto');
parentPort.on('message', ({ password, salt, n, r, p, keyLength }) => {
  try {
    // scrypt needs 128 * N * r bytes; Node's default ceiling (32 MiB) is too low for N = 2^17.
    const maxmem = 128 * n * r + 16 * 1024 * 1024;
    const key = crypto.scryptSync(password, Buffer.from(salt), keyLength, { N: n, r, p, maxmem });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

/** A fixed number of hashing threads, started when first needed, with a bounded queue. */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private started = 0;
  private closed = false;

  constructor(
    private readonly threads: number,
    private readonly queueLimit: number,
  ) {}

  scrypt(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('password hashing has stopped'));
    return new Promise((resolve, reject) => {
      const job: Job = { password, salt, n, r, p, resolve, reject };
      const worker = this.idle.pop() ?? this.start();
      if (worker) this.run(worker, job);
      else if (this.queue.length < this.queueLimit) this.queue.push(job);
      else reject(new HashPoolBusy());
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('password hashing has stopped'));
    await Promise.all(this.idle.splice(0).map((worker) => worker.terminate()));
  }

  private start(): Worker | undefined {
    if (this.started >= this.threads) return undefined;
    this.started += 1;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.unref();
    // A thread that fails while idle leaves the pool; a busy one also fails its job (run).
    worker.on('error', () => {
      const at = this.idle.indexOf(worker);
      if (at >= 0) {
        this.idle.splice(at, 1);
        this.started -= 1;
      }
    });
    return worker;
  }

  private run(worker: Worker, job: Job): void {
    const done = (message: { key?: Uint8Array; error?: string }) => {
      worker.off('error', failed);
      if (message.key) job.resolve(Buffer.from(message.key));
      else job.reject(new Error(message.error ?? 'scrypt failed'));
      this.next(worker);
    };
    const failed = (error: Error) => {
      worker.off('message', done);
      job.reject(error);
      this.started -= 1; // the thread is gone; a new one starts when needed
      const waiting = this.queue.shift();
      if (waiting) {
        const fresh = this.start();
        if (fresh) this.run(fresh, waiting);
      }
    };
    worker.once('message', done);
    worker.once('error', failed);
    const { password, salt, n, r, p } = job;
    worker.postMessage({ password, salt, n, r, p, keyLength: KEY_LENGTH });
  }

  private next(worker: Worker): void {
    const job = this.queue.shift();
    if (job) this.run(worker, job);
    else if (this.closed) void worker.terminate();
    else this.idle.push(worker);
  }
}

export async function hashPassword(pool: HashPool, password: string, n: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await pool.scrypt(password, salt, n, R, P);
  return ['scrypt', n, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(
  pool: HashPool,
  password: string,
  stored: string,
): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await pool.scrypt(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
  );
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

/**
 * Spends the time of one verification when there is no account to check, so that an unknown
 * e-mail address cannot be told from a wrong password by the answer's delay.
 */
export async function spendVerificationTime(
  pool: HashPool,
  password: string,
  n: number,
): Promise<void> {
  await pool.scrypt(password, Buffer.alloc(16), n, R, P);
}

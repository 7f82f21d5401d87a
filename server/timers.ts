import type { FastifyBaseLogger } from 'fastify';

/**
 * A timer's work, run so that a failure is logged and never ends the process: what a timer throws
 * has no request to answer it, and Node ends the process on it. The timer runs again as set.
 */
export function guarded(log: FastifyBaseLogger, what: string, work: () => void): () => void {
  return () => {
    try {
      work();
    } catch (err) {
      log.error({ err }, `${what} failed`);
    }
  };
}

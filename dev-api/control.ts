/*
 * Lets tests steer the development server: slow it down, make chosen paths fail, expire tokens,
 * reseed the store or add generated content. ControlState holds the settings, and its handle()
 * offers the operations in process, while the /__control paths call the same state over HTTP.
 * Those paths check the body first and answer with validation errors, where a bad status or
 * generated count passed in process throws a RangeError. Taking the server down and bringing it
 * back is offered only through the handle.
 */
import type { FastifyInstance } from 'fastify';

import { addWardProjects } from './dashboard_seed';
import { ok, ValidationError } from './envelope';
import type { DevApiControl, RecordedRequest } from './server';
import { MAX_GENERATED_FEED_ITEMS } from './social_data';
import type { DevStore } from './store';

/** More would no longer all be newer than the newest seeded post. */
const MAX_FORUM_POSTS = 1000;

/**
 * An entry stays queued while remaining is at least 1 and is removed once it reaches zero.
 */
interface PendingFailure {
  path: string;
  status: number;
  remaining: number;
}

/** State behind the control surface, shared by the in-process handle and /__control. */
export class ControlState {
  latencyMs = 0;
  /**
   * reset() puts a new array here, so reach it through the state and do not hold on to the array
   * itself.
   */
  recorded: RecordedRequest[] = [];
  private failures: PendingFailure[] = [];
  /**
   * Both hooks do nothing until replaced. handle() calls them through the state, so a replacement
   * made after the handle was created still takes effect.
   */
  goDown: () => Promise<void> = async () => {};
  comeBack: () => Promise<void> = async () => {};

  constructor(private readonly store: DevStore) {}

  /**
   * NaN, infinite, zero and negative values switch the delay off, and larger ones are capped:
   * 300,000 becomes 120,000.
   */
  setLatency(ms: number): void {
    this.latencyMs = Number.isFinite(ms) && ms > 0 ? Math.min(ms, 120_000) : 0;
  }

  failNext(path: string, status: number, count = 1): void {
    if (!Number.isInteger(status) || status < 100 || status > 599) {
      throw new RangeError(`failNext: status must be an HTTP status, got ${String(status)}`);
    }
    // Drops the "/api" prefix but keeps the slash after it, so "/api/projects" and "/projects"
    // queue the same failure.
    const normalised = path.startsWith('/api/') ? path.slice(4) : path;
    // A fractional count is rounded down and one below 1 becomes 1: 2.7 gives two failures, 0
    // gives one.
    this.failures.push({ path: normalised, status, remaining: Math.max(1, Math.floor(count)) });
  }

  /** Consumes one injected failure for `path`, if any is pending. */
  takeFailure(path: string): number | undefined {
    // Paths must match exactly, and the oldest entry goes first: status 500 queued twice and then
    // 503 for one path comes out as 500, 500, 503.
    const index = this.failures.findIndex((failure) => failure.path === path);
    if (index < 0) return undefined;
    const failure = this.failures[index];
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.splice(index, 1);
    return failure.status;
  }

  /**
   * Clears the settings and reseeds the store, but leaves the goDown and comeBack hooks in place.
   */
  reset(): void {
    this.latencyMs = 0;
    this.failures = [];
    this.recorded = [];
    this.store.reseed();
  }

  handle(): DevApiControl {
    return {
      setLatency: (ms) => this.setLatency(ms),
      failNext: (path, status, count) => this.failNext(path, status, count),
      expireAllTokens: () => this.store.tokens.expireAll(),
      goDown: () => this.goDown(),
      comeBack: () => this.comeBack(),
      // A copy, so the caller's list does not grow as further requests are recorded.
      requests: () => this.recorded.slice(),
      reset: () => this.reset(),
      addProjects: (wardId, count) => {
        addWardProjects(this.store, wardId, count);
      },
      addForumPosts: (count) => {
        if (!Number.isInteger(count) || count < 1 || count > MAX_FORUM_POSTS) {
          throw new RangeError(`addForumPosts: count must be an integer from 1 to ${MAX_FORUM_POSTS}`);
        }
        this.store.forum.addGenerated(this.store, count);
      },
      addFeedItems: (count) => {
        if (!Number.isInteger(count) || count < 1 || count > MAX_GENERATED_FEED_ITEMS) {
          throw new RangeError(
            `addFeedItems: count must be an integer from 1 to ${MAX_GENERATED_FEED_ITEMS}`,
          );
        }
        this.store.social.addGenerated(this.store, count);
      },
    };
  }
}

/**
 * Turns a missing, array or primitive body into an empty object, so the routes can destructure it
 * and report the absent fields as validation errors.
 */
function objectBody(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** HTTP form of the control surface, for browser tests and other processes (test mode only). */
export function registerControlRoutes(app: FastifyInstance, state: ControlState): void {
  app.post('/__control/latency', async (request) => {
    const ms = objectBody(request.body).ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new ValidationError({ ms: ['The ms field must be a non-negative number.'] });
    }
    state.setLatency(ms);
    // Reports the value in force after capping, which can be lower than the one sent.
    return ok({ latency_ms: state.latencyMs });
  });
  app.post('/__control/fail', async (request) => {
    const { path, status, count } = objectBody(request.body);
    const errors: Record<string, string[]> = {};
    if (typeof path !== 'string' || !path.startsWith('/'))
      errors.path = ['The path field must start with "/".'];
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      errors.status = ['The status field must be an HTTP status code.'];
    }
    if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) {
      errors.count = ['The count field must be a positive integer.'];
    }
    // Errors are collected first so that one reply names every bad field.
    if (Object.keys(errors).length > 0) throw new ValidationError(errors);
    state.failNext(path as string, status as number, (count as number | undefined) ?? 1);
    return ok(null);
  });
  app.post('/__control/expire-tokens', async () => {
    state.handle().expireAllTokens();
    return ok(null);
  });
  app.post('/__control/reset', async () => {
    state.reset();
    return ok(null);
  });
  app.post('/__control/projects', async (request) => {
    const { ward_id: wardId, count } = objectBody(request.body);
    const errors: Record<string, string[]> = {};
    if (typeof wardId !== 'number' || !Number.isInteger(wardId))
      errors.ward_id = ['The ward_id must be an integer.'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500)
      errors.count = ['The count must be an integer from 1 to 500.'];
    if (Object.keys(errors).length > 0) throw new ValidationError(errors);
    try {
      state.handle().addProjects(wardId as number, count as number);
    } catch (error) {
      // The count has been checked by now, so whatever addProjects throws is reported under
      // ward_id.
      throw new ValidationError({ ward_id: [(error as Error).message] });
    }
    return ok(null);
  });
  app.post('/__control/forum-posts', async (request) => {
    const { count } = objectBody(request.body);
    // Same limits as in handle(), tested here first so that an HTTP caller gets a validation error
    // and not the RangeError.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FORUM_POSTS) {
      throw new ValidationError({ count: [`The count must be an integer from 1 to ${MAX_FORUM_POSTS}.`] });
    }
    state.handle().addForumPosts(count);
    return ok(null);
  });
  app.post('/__control/feed-items', async (request) => {
    const { count } = objectBody(request.body);
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > MAX_GENERATED_FEED_ITEMS
    ) {
      throw new ValidationError({
        count: [`The count must be an integer from 1 to ${MAX_GENERATED_FEED_ITEMS}.`],
      });
    }
    state.handle().addFeedItems(count);
    return ok(null);
  });
  app.get('/__control/requests', async () => ok(state.recorded));
}

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { downloadPage } from './downloadPage.js';
import {
  checkInAnswer,
  checkInBody,
  contactBody,
  MESSAGE_LIMIT,
  type CheckInBody,
  type ContactBody,
} from './schemas.js';
import type { ServiceStore } from './store/types.js';
import { isVersionBelow } from './version.js';

export interface ServiceOptions {
  store: ServiceStore;
  /** Origins whose pages may call the service from a browser (the web build, the phone shell). */
  corsOrigins: readonly string[];
  /** Requests per minute from one address; 0 turns the limit off (load tests). */
  rateLimitPerMinute: number;
  /** Where the download page links to, when the maker has one. */
  appDownloadUrl?: string | undefined;
  /** Which proxies to trust for the client's address (behind a TLS proxy). */
  trustProxy?: FastifyServerOptions['trustProxy'];
  logger?: FastifyServerOptions['logger'];
  /** Told after each check-in, for the console of a local run. */
  onCheckIn?: ((report: CheckInBody) => void) | undefined;
  now?: () => Date;
}

/** A body a few times the largest valid one; anything bigger is refused before it is read. */
export const BODY_LIMIT = 4096;

const ERROR = { status: 'error' } as const;

/** The maker's service: the two routes that installed apps call and the download page. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const { store } = options;
  const now = options.now ?? (() => new Date());
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy ?? false,
    ajv: {
      // Types as sent: no "5" for 5.
      customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false },
    },
  });

  await app.register(cors, {
    origin: [...options.corsOrigins],
    methods: ['POST'],
    allowedHeaders: ['Content-Type'],
    maxAge: 600,
  });
  if (options.rateLimitPerMinute > 0) {
    await app.register(rateLimit, {
      max: options.rateLimitPerMinute,
      timeWindow: 60_000,
      errorResponseBuilder: (_req, context) => ({ statusCode: context.statusCode, status: 'error' }),
    });
  }

  // Whatever went wrong with a request, the answer names no part of it: a malformed, oversized or
  // mistyped body is a plain 400 and nothing is stored.
  app.setErrorHandler((error: { statusCode?: number; validation?: unknown }, request, reply) => {
    const code = error.statusCode ?? 500;
    if (error.validation || (code >= 400 && code < 500 && code !== 429)) {
      return reply.code(400).send(ERROR);
    }
    if (code === 429) return reply.code(429).send(ERROR);
    request.log.error(error);
    return reply.code(500).send(ERROR);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(ERROR));

  app.post<{ Body: CheckInBody }>(
    '/manage/checkin.php',
    { schema: { body: checkInBody, response: { 200: checkInAnswer } } },
    async (request) => {
      const body = request.body;
      const at = now();
      const facts = await store.recordCheckIn(
        {
          id: body.device_id,
          appVersion: body.app_version,
          appBuild: body.app_version_code,
          model: body.device_model,
          osVersion: body.os_version,
          language: body.language,
        },
        at,
      );
      options.onCheckIn?.(body);
      const { settings } = facts;
      const status = facts.banMessage !== null ? 'banned' : settings.disabled ? 'disabled' : 'ok';
      const answer: Record<string, string | number | boolean> = { status };
      if (status === 'banned') answer.banned_message = facts.banMessage ?? '';
      if (status === 'disabled') answer.disabled_message = settings.disabledMessage;
      if (settings.minVersion) answer.min_version = settings.minVersion;
      if (settings.updateUrl) answer.update_url = settings.updateUrl;
      answer.has_pending_support_message = facts.pendingSupport;
      // A blocked app shows no message, so none is marked as carried.
      const blocked = status !== 'ok' || isVersionBelow(body.app_version, settings.minVersion);
      if (!blocked) {
        const direct =
          (facts.directWaiting ? await store.takeDirectMessage(body.device_id, at) : null) ??
          facts.lastDelivered;
        if (direct) {
          answer.direct_message = direct.text;
          answer.direct_message_id = direct.id;
        }
      }
      if (facts.announcement) {
        answer.broadcast_message = facts.announcement.text;
        answer.broadcast_id = facts.announcement.id;
      }
      return answer;
    },
  );

  app.post<{ Body: ContactBody }>(
    '/manage/contact.php',
    { schema: { body: contactBody } },
    async (request, reply) => {
      // The schema counts characters; the app's limit counts UTF-16 units, as its text field does.
      if (request.body.message.length > MESSAGE_LIMIT) return reply.code(400).send(ERROR);
      const outcome = await store.addSupportMessage(request.body.device_id, request.body.message, now());
      if (outcome === 'pending') return reply.code(409).send({ status: 'pending' });
      return { status: 'ok' };
    },
  );

  const page = downloadPage(options.appDownloadUrl);
  app.get('/download.html', (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .send(page),
  );

  return app;
}

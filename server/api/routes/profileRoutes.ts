import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { ClientError } from '../errors';
import { FIXTURES_DIR, loadFixtureProfiles } from '../profiles/fixtureProfiles';
import { instagramUserSchema } from '../../../contract/answers';
import { profileParamsSchema } from '../../../contract/requests';
import { PLACEHOLDER_PICTURE_PATH } from '../score/profileFacts';
import type { RouteContext } from './routeContext';
import { errorResponses } from './routeContext';

const PICTURES_DIR = path.join(FIXTURES_DIR, 'pictures');
const PICTURE_CACHE = 'public, max-age=86400';

function originOf(request: FastifyRequest, configured: string | null): string {
  return configured ?? `${request.protocol}://${request.host}`;
}

/** A user object that is an account (it has its name), as the answer's shape requires. */
function accountOf(user: Record<string, unknown> | null | undefined) {
  const parsed = instagramUserSchema.safeParse(user);
  return parsed.success ? parsed.data : null;
}

/**
 * A fixture account's answer, written once for each user object the fixtures hand out (they
 * hand out the same one until its time shift moves). Checked against the answer's schema when it
 * is written, as a live user is.
 */
function fixtureAnswers() {
  const written = new WeakMap<object, Buffer | null>();
  return (user: Record<string, unknown>) => {
    let answer = written.get(user);
    if (answer === undefined) {
      const account = accountOf(user);
      answer = account ? Buffer.from(JSON.stringify(account)) : null;
      written.set(user, answer);
    }
    return answer;
  };
}

export function registerProfileRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const fixtures = ctx.fixturesEnabled ? loadFixtureProfiles() : null;
  const fixtureAnswer = fixtureAnswers();
  // Pictures are read once; only files that exist can be named, so no path is built from input.
  const pictures = new Map<string, Buffer>(
    readdirSync(PICTURES_DIR)
      .filter((name) => name.endsWith('.png'))
      .map((name) => [name, readFileSync(path.join(PICTURES_DIR, name))]),
  );
  const placeholder = pictures.get('placeholder.png')!;

  api.get(
    '/api/profile/:username',
    {
      schema: {
        summary: "An account's user object in Instagram's field names",
        params: profileParamsSchema,
        response: { 200: instagramUserSchema, ...errorResponses },
      },
      preParsing: ctx.requireUser,
    },
    async (request, reply) => {
      const { username } = request.params;
      const upstream = ctx.services.instagram
        ? await ctx.services.instagram.fetchUser(username)
        : null;
      const live = upstream?.kind === 'user' ? accountOf(upstream.user) : null;
      if (live) return live;
      if (upstream?.kind === 'unavailable')
        request.log.info({ reason: upstream.reason }, 'instagram unavailable');
      const fixture = fixtures?.find(username, originOf(request, ctx.services.publicOrigin));
      const answer = fixture && fixtureAnswer(fixture);
      // The bytes are already the answer: sent as they are, past the serialiser.
      if (answer)
        return (reply as FastifyReply).type('application/json; charset=utf-8').send(answer);
      throw new ClientError(404, 'username: no such profile could be read');
    },
  );

  api.get(
    PLACEHOLDER_PICTURE_PATH,
    { schema: { summary: 'The placeholder profile picture' }, config: { rateLimit: false } },
    async (_request, reply) =>
      reply.type('image/png').header('cache-control', PICTURE_CACHE).send(placeholder),
  );

  if (fixtures)
    api.get(
      '/fixtures/pictures/:name',
      {
        schema: { summary: 'A fixture picture', params: z.object({ name: z.string().max(100) }) },
        config: { rateLimit: false },
      },
      async (request, reply) => {
        const picture = pictures.get(request.params.name);
        if (!picture) throw new ClientError(404, 'name: no such picture');
        return reply.type('image/png').header('cache-control', PICTURE_CACHE).send(picture);
      },
    );
}

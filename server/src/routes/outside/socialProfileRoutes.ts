/*
 * Answers two profile look-ups, one in the shape Google gives and one in the shape Facebook gives,
 * for tokens signed by this service. Each handler checks the switch first, takes the token from
 * where its network expects it (a bearer header or a query parameter), and hands it to one shared
 * helper that verifies it and builds a neutral profile. The handler then renames the fields for
 * its network. Nothing is written, and a failed look-up becomes that network's own style of error.
 */
import { findUserByEmail } from './coreRecords';
import { verifySocialTestToken, type SocialProvider } from './socialTestProvider';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply } from 'fastify';

type Profile = {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  name: string;
  picture: string;
};

function capitalised(word: string): string {
  return word ? word[0]!.toUpperCase() + word.slice(1) : word;
}

/**
 * Google's user information and Facebook's "/me" for tokens of the local social sign-in
 * provider. They exist only while that provider is switched on; otherwise the addresses are
 * unknown, so no other token is ever accepted here.
 */
export function registerSocialProfileRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { config } = context;

  // A token minted for the other network gives null here, just as a forged or expired one does. An
  // address without an account still gets a profile, with the address itself as the id.
  function profileFor(token: string, provider: SocialProvider): Profile | null {
    const identity = verifySocialTestToken(config, token);
    if (!identity || identity.provider !== provider) return null;
    const user = findUserByEmail(context.db, identity.email);
    // Names are guessed from the part before the "@": "jane.doe" gives Jane and Doe, "jane" leaves
    // the last name empty, and in "jane.q.doe" the last name is Q because further parts are
    // dropped.
    const [first = '', last = ''] = identity.email
      .split('@')[0]!
      .split(/[._-]+/)
      .map(capitalised);
    // "||" rather than "??", so an empty stored name also falls back to the guess.
    const firstName = user?.firstName || first;
    const lastName = user?.lastName || last;
    return {
      id: user ? String(user.id) : identity.email,
      email: identity.email,
      firstName,
      lastName,
      name: [firstName, lastName].filter(Boolean).join(' '),
      picture: user?.pictureUrl || `${config.publicUrl}${LOCAL_PATHS.doodleImage}`,
    };
  }

  const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Not found' });

  app.get(`${LOCAL_PATHS.google}/userinfo/v2/me`, async (request, reply) => {
    // Read on each request: the route stays registered while the switch is off and answers 404
    // before looking at the token.
    if (!config.socialTestProvider) return notFound(reply);
    const authorization = request.headers.authorization ?? '';
    // A missing header or another scheme ends as an empty token and so as a 401.
    const token = /^Bearer (.+)$/.exec(authorization)?.[1] ?? '';
    const profile = token ? profileFor(token, 'google') : null;
    if (!profile) {
      return reply.code(401).send({
        error: {
          code: 401,
          message: 'Request had invalid authentication credentials.',
          status: 'UNAUTHENTICATED',
        },
      });
    }
    return {
      id: profile.id,
      email: profile.email,
      verified_email: true,
      name: profile.name,
      given_name: profile.firstName,
      family_name: profile.lastName,
      picture: profile.picture,
      locale: 'en',
    };
  });

  app.get(`${LOCAL_PATHS.facebookGraph}/me`, async (request, reply) => {
    if (!config.socialTestProvider) return notFound(reply);
    const query = request.query as { access_token?: string; fields?: string };
    const profile = query.access_token ? profileFor(query.access_token, 'facebook') : null;
    if (!profile) {
      return reply
        .code(400)
        .send({ error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
    }
    const all: Record<string, unknown> = {
      email: profile.email,
      name: profile.name,
      first_name: profile.firstName,
      last_name: profile.lastName,
      picture: { data: { url: profile.picture, width: 50, height: 50, is_silhouette: false } },
    };
    // Without a "fields" parameter the reply holds id and name. The id is put in whether asked for
    // or not, and a field that is not offered is dropped without an error: "email, birthday" gives
    // id and email.
    const fields = (query.fields ?? 'name').split(',').map((field) => field.trim());
    return Object.fromEntries([
      ['id', profile.id],
      ...fields.filter((field) => field in all).map((field) => [field, all[field]]),
    ]);
  });
}

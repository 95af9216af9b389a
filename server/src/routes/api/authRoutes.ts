import { bodyOf, queryOf, type Query } from './requestUser';
import { checkPasswordRules } from '../../../../config/passwordRules';
import { queueActivationEmail, queuePasswordResetEmail, queueWelcomeEmail } from '../../auth/accountLinks';
import { createUser, isCleanName, isEmail } from '../../auth/accounts';
import { DUMMY_PASSWORD_HASH, hashPasswordAsync, verifyPassword } from '../../auth/passwords';
import { createSession } from '../../auth/sessions';
import { findUserByEmail, splitName, userRecord, type UserRow } from '../../domain/users';
import { BODY_SCHEMAS } from '../../http/bodySchemas';
import { ApiError, badRequest } from '../../http/errors';
import { textParam } from '../../http/params';
import { addressKey, attemptCounter, attemptLimits } from '../../http/rateLimits';
import { verifySocialTestToken } from '../outside/socialTestProvider';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const MAX_PASSWORD_LENGTH = 200;

/**
 * The limit of 254 counts the text as sent, while the address check and the result use the trimmed
 * form.
 */
function emailParam(input: Query): string {
  const email = textParam(input, 'loginEmail', { max: 254 }).trim();
  if (!isEmail(email)) throw badRequest('loginEmail must be an e-mail address.');
  return email;
}

/**
 * An unknown address and a wrong password give this same answer, so the reply does not tell which
 * one failed.
 */
const loginFailure = () =>
  new ApiError(401, 'Invalid e-mail or password.', {
    loginError: 'Invalid e-mail or password.',
    success: false,
  });

const emailTaken = () =>
  new ApiError(409, 'Email already exists!', {
    success: false,
    isMailIDUnique: false,
    message: 'Email already exists!',
  });

const inactiveFailure = () =>
  new ApiError(401, 'Account not activated.', {
    activeError: 'Your account is not activated yet. Please check your e-mail for the activation link.',
    success: false,
  });

/** A signed-in answer: the session token travels only in the Authorization header. */
function signedIn(context: ServiceContext, reply: FastifyReply, user: UserRow) {
  const token = createSession(context, user.id);
  reply.header('Authorization', token);
  // The token inside userRecord is the notification token, not the session token set in the
  // header.
  return { success: true, ...userRecord(user) };
}

/**
 * Runs the mail work of an account request once the answer is on its way, so that how long the
 * answer takes does not tell a known address from an unknown one.
 */
function afterAnswer(app: FastifyInstance, work: () => void) {
  setImmediate(() => {
    try {
      work();
    } catch (error) {
      app.log.error({ err: error }, 'an account e-mail could not be queued');
    }
  });
}

/**
 * Maps the client's loginSource code to the kinds of token it may bring; a code without an entry
 * answers 400.
 */
const SOCIAL_PROVIDERS: Record<string, ('google' | 'facebook')[]> = {
  GL: ['google'],
  FA: ['facebook'],
  FB: ['facebook'],
  // The local provider has no Apple flavour; an Apple sign-in brings either kind of token.
  AP: ['google', 'facebook'],
};

/** Whether the client of a request is still connected. */
const clientWaits = (request: FastifyRequest) => () => !request.raw.socket.destroyed;

/** The account a sign-in names, as accounts are looked up (case aside). */
function accountKey(request: FastifyRequest): string | null {
  const email = bodyOf(request).loginEmail;
  return typeof email === 'string' && email.trim() ? email.trim().toLowerCase() : null;
}

export function registerAuthRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db, config } = context;
  const limits = config.rateLimits;
  // Password guessing is held back per account and per address; sign-up and social sign-in
  // count towards the same address budget.
  const perAddress = attemptCounter(app, 'sign-in:address', limits.signInPerAddress, addressKey);
  const perAccount = attemptCounter(app, 'sign-in:account', limits.signInPerAccount, accountKey);
  const signInLimit = attemptLimits([perAccount, perAddress]);
  const addressLimit = attemptLimits([perAddress]);

  app.post(
    '/auth',
    { schema: { body: BODY_SCHEMAS.signIn }, preHandler: signInLimit },
    async (request, reply) => {
      const body = bodyOf(request);
      const email = emailParam(body);
      const password = textParam(body, 'password', { max: MAX_PASSWORD_LENGTH });
      const user = findUserByEmail(db, email);
      // A missing account costs the same hash as a wrong password.
      const valid = await verifyPassword(
        password,
        user ? { hash: user.password_hash, salt: user.password_salt } : DUMMY_PASSWORD_HASH,
        clientWaits(request),
      );
      if (!user || !valid) throw loginFailure();
      if (user.active !== 1) throw inactiveFailure();
      return signedIn(context, reply, user);
    },
  );

  app.post(
    '/signup',
    { schema: { body: BODY_SCHEMAS.signUp }, preHandler: addressLimit },
    async (request, reply) => {
      const body = bodyOf(request);
      const email = emailParam(body);
      const password = textParam(body, 'password', { max: MAX_PASSWORD_LENGTH });
      const name = textParam(body, 'fullName', { max: 100 }).trim();
      if (!name) throw badRequest('fullName is required.');
      if (!isCleanName(name)) throw badRequest('fullName holds characters that are not allowed.');
      const unmet = checkPasswordRules(password).filter((rule) => !rule.isMet);
      if (unmet.length > 0) throw badRequest(unmet.map((rule) => rule.text).join(' '));
      if (findUserByEmail(db, email)) throw emailTaken();
      const { first, last } = splitName(name);
      const hashed = await hashPasswordAsync(password, clientWaits(request));
      // The hash took a while: another sign-up may have taken the address meanwhile.
      if (findUserByEmail(db, email)) throw emailTaken();
      const user = createUser(db, {
        email,
        firstName: first,
        lastName: last,
        password: hashed,
        loginSource: 'EM',
        emailValidated: false,
      });
      queueWelcomeEmail(context, user);
      return signedIn(context, reply, user);
    },
  );

  app.post(
    '/auth/social',
    { schema: { body: BODY_SCHEMAS.socialSignIn }, preHandler: addressLimit },
    async (request, reply) => {
      if (!config.socialTestProvider) {
        throw new ApiError(403, 'Social sign-in is not available.', {
          loginError: 'Social sign-in is not available.',
          success: false,
        });
      }
      const body = bodyOf(request);
      const accessToken = textParam(body, 'accesstoken', { max: 4000 });
      const source = textParam(body, 'loginSource', { max: 4 });
      const providers = SOCIAL_PROVIDERS[source];
      if (!providers) throw badRequest('loginSource must be "GL", "FA" or "AP".');
      // Only tokens this service issued are believed; the e-mail comes from the token, not the body.
      const identity = verifySocialTestToken(config, accessToken);
      if (!identity || !providers.includes(identity.provider)) throw loginFailure();
      const claimed = typeof body.email === 'string' ? body.email.trim() : '';
      if (claimed && claimed.toLowerCase() !== identity.email.toLowerCase()) throw loginFailure();
      let user = findUserByEmail(db, identity.email);
      if (user && user.active !== 1) throw inactiveFailure();
      if (!user) {
        const text = (name: string) => {
          const value = typeof body[name] === 'string' ? (body[name] as string).trim().slice(0, 60) : '';
          if (!isCleanName(value)) throw badRequest(`${name} holds characters that are not allowed.`);
          return value;
        };
        const fromName = splitName(text('name'));
        const picture = text('picUrl');
        user = createUser(db, {
          email: identity.email,
          firstName: text('firstName') || fromName.first || identity.email.split('@')[0]!,
          lastName: text('lastName') || fromName.last,
          password: null,
          loginSource: source === 'FB' ? 'FA' : source,
          emailValidated: true,
          pictureUrl: /^https?:\/\//.test(picture) ? picture : null,
        });
      }
      return signedIn(context, reply, user);
    },
  );

  app.get('/validate/email', async (request) => {
    const email = emailParam(queryOf(request));
    return { success: true, isMailIDUnique: !findUserByEmail(db, email) };
  });

  app.post('/password/forgot', { schema: { body: BODY_SCHEMAS.emailOnly } }, async (request) => {
    const email = emailParam(bodyOf(request));
    const user = findUserByEmail(db, email);
    // The answer has to say whether the address is known; its timing does not.
    if (user) afterAnswer(app, () => queuePasswordResetEmail(context, user));
    return {
      success: true,
      userExists: !!user,
      message: user
        ? 'A link to reset your password has been sent to your e-mail address.'
        : 'Email not found!',
    };
  });

  app.post('/resend/email', { schema: { body: BODY_SCHEMAS.emailOnly } }, async (request) => {
    const email = emailParam(bodyOf(request));
    const user = findUserByEmail(db, email);
    // The same answer, in the same time, whether or not the address is known.
    if (user && (user.active !== 1 || user.email_validated !== 1)) {
      afterAnswer(app, () => queueActivationEmail(context, user));
    }
    return {
      success: true,
      message: 'If the account exists and is not activated, a new activation link has been sent.',
    };
  });
}

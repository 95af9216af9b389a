import type { FastifyInstance } from 'fastify';

/**
 * JSON schemas of request bodies, checked by the framework before a handler runs; a body that
 * does not fit answers 400 with the reason. Handlers still check what a schema cannot say
 * (an e-mail's form, an id that must exist). Fields the schemas do not name pass through.
 */
type Schema = Record<string, unknown>;

export const text = (maxLength: number, minLength = 0): Schema => ({ type: 'string', minLength, maxLength });

/** An id as a number or as its decimal text. */
export const idValue: Schema = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^\\s*\\d{1,15}\\s*$' },
  ],
};

export const orNull = (schema: Schema): Schema => ({ anyOf: [schema, { type: 'null' }] });

export const flag: Schema = { type: 'boolean' };

export const record = (properties: Record<string, Schema>, required: string[] = []): Schema => ({
  type: 'object',
  properties,
  required,
});

const email = text(254, 1);
const password = text(200, 1);
const personName = text(120);

export const BODY_SCHEMAS = {
  signIn: record({ loginEmail: email, password }, ['loginEmail', 'password']),
  signUp: record({ fullName: text(100, 1), loginEmail: email, password }, [
    'fullName',
    'loginEmail',
    'password',
  ]),
  socialSignIn: record(
    {
      accesstoken: text(4000, 1),
      loginSource: text(4, 1),
      clientId: text(400),
      email: text(254),
      firstName: personName,
      lastName: personName,
      name: personName,
      picUrl: text(2000),
      gender: text(40),
    },
    ['accesstoken', 'loginSource'],
  ),
  emailOnly: record({ loginEmail: email }, ['loginEmail']),
  accessRequest: record({ boardCommunityCode: text(100) }),
  subscribe: record({ email: text(254) }),
  comment: record({ postId: idValue, commentText: text(5000, 1), mentionIds: text(1000) }, [
    'postId',
    'commentText',
  ]),
  commentApproval: record({ commentApproval: text(20, 1), commentRejectMsg: text(1000) }, [
    'commentApproval',
  ]),
  accountInfo: record({
    firstName: text(60),
    lastName: text(60),
    displayName: text(120),
    userPictureUrl: text(2000),
  }),
  accountPassword: record({
    currentPassword: text(200),
    oldPassword: text(200),
    newPassword: text(200),
    password: text(200),
  }),
  blipSettings: record({ postId: idValue, disableComments: flag, excludeDigests: flag }, ['postId']),
  blipCollections: record({ postId: idValue, tagText: text(2000) }, ['postId']),
  collectionsText: record({ tagText: text(2000) }),
  reblip: record({ blipId: idValue, boardIds: text(1000, 1), tags: text(2000) }, ['blipId', 'boardIds']),
  list: record({
    name: orNull(text(100)),
    description: orNull(text(500)),
    listImageUrl: orNull(text(2000)),
  }),
  listItems: { type: 'array', minItems: 1 },
} satisfies Record<string, Schema>;

/** Any other JSON body is a record or a list; bodies of other types are the route's to check. */
const ANY_JSON_BODY: Schema = { content: { 'application/json': { schema: { type: ['object', 'array'] } } } };

const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

/**
 * Bodies are checked as they came: no type coercion (a list is no text, a number no flag).
 * Every route with a body that names no schema of its own gets `ANY_JSON_BODY`; routes that
 * read other content types (file uploads) check their bodies themselves.
 */
export function registerBodySchemas(app: FastifyInstance) {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.some((method) => WITH_BODY.has(method))) return;
    if (route.schema?.body) return;
    route.schema = { ...route.schema, body: ANY_JSON_BODY };
  });
}

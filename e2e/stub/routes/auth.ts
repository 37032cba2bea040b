/**
 * The "/auth" family: password sign-in, registration, Google sign-in, the password-reset
 * request and sign-out. Every sign-in reply carries both tokens and the user.
 *
 * Google identities are set up by the tests in the table "googleIdTokens": rows of
 * { idToken, email, name } — the Firebase ID token the app will send, and whose it is.
 * Reset requests are recorded in the table "passwordResets".
 */
import { created, fail, ok, bodyOf, nonBlank, type Reply, type Route } from '../route_kit';
import { issueToken, type StubState, type StubUser } from '../state';
import { publicUser } from './session';
import { nameFault } from '../rules';

function findByEmail(state: StubState, email: string): StubUser | undefined {
  const wanted = email.toLowerCase();
  return state.users.find((u) => typeof u.email === 'string' && u.email.toLowerCase() === wanted);
}

/**
 * The shared last step of login, registration and Google sign-in. Each call asks for one access
 * and one refresh token, and logout later tells them apart by that kind. `fresh` changes nothing
 * but the status: 201 when true, 200 otherwise.
 */
function signedIn(state: StubState, user: StubUser, fresh: boolean, message: string): Reply {
  const body = {
    accessToken: { token: issueToken(state, user.id, 'access'), expiresIn: 900 },
    refreshToken: { token: issueToken(state, user.id, 'refresh'), expiresIn: 2592000 },
    user: publicUser(user),
  };
  return fresh ? created(body, message) : ok(body, message);
}

/**
 * Nothing is checked here: callers look the email up with `findByEmail` first, or a second user
 * with the same address would be added. The id counter is raised before use, so with `nextId` at 7
 * the user gets 8; bazar entries draw from the same counter.
 */
function newUser(state: StubState, name: string, email: string, password: string): StubUser {
  state.nextId += 1;
  const user: StubUser = {
    id: state.nextId,
    name,
    email,
    password,
    userRole: 'GUEST',
    gender: 'male',
    status: 'ACTIVE',
    homeId: null,
    createdAt: new Date().toISOString(),
  };
  state.users.push(user);
  return user;
}

/**
 * Asks for exactly one "@" with at least one character on each side and no whitespace anywhere:
 * "a@b" passes, "a@b@c" and " a@b" do not.
 */
const emailPattern = /^[^\s@]+@[^\s@]+$/;

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    handle(ctx) {
      const b = bodyOf(ctx);
      // `nonBlank` hands the text back untrimmed, so spaces around an email or password count in
      // the comparisons below.
      const email = nonBlank(b.email);
      const password = nonBlank(b.password);
      if (!email || !password) {
        return fail(400, 'Email and password are required');
      }
      const user = findByEmail(ctx.state, email);
      // An unknown email and a wrong password get the same reply, so the caller cannot tell which
      // of the two was wrong.
      if (!user || user.password !== password) {
        return fail(401, 'Invalid email or password');
      }
      // Checked after the password, so only a caller who knows it learns that the account is
      // inactive.
      if (user.status === 'INACTIVE') {
        return fail(403, 'This account is inactive');
      }
      return signedIn(ctx.state, user, false, 'Login successful');
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    handle(ctx) {
      const b = bodyOf(ctx);
      const name = nonBlank(b.name);
      const email = nonBlank(b.email);
      const password = nonBlank(b.password);
      if (!name || !email || !password) {
        return fail(400, 'Name, email and password are required');
      }
      // `nameFault` gives the text of the problem, which goes out as the reply's message; a falsy
      // result lets the name through.
      const nameProblem = nameFault(name, 'Name');
      if (nameProblem) return fail(400, nameProblem);
      if (!emailPattern.test(email)) {
        return fail(400, 'Please enter a valid email address');
      }
      if (password.length < 6) {
        return fail(400, 'Password must be at least 6 characters long');
      }
      if (findByEmail(ctx.state, email)) {
        return fail(409, 'An account with this email already exists');
      }
      const user = newUser(ctx.state, name, email, password);
      return signedIn(ctx.state, user, true, 'Registration successful');
    },
  },
  {
    method: 'POST',
    path: '/auth/google',
    handle(ctx) {
      const idToken = nonBlank(bodyOf(ctx).idToken);
      if (!idToken) return fail(400, 'idToken is required');
      const identity = (ctx.state.tables.googleIdTokens ?? []).find((r) => r.idToken === idToken);
      if (!identity || typeof identity.email !== 'string') {
        return fail(401, 'Invalid Google token');
      }
      // The first sign-in creates the account and later ones find it by email, as they do an
      // account registered with a password. Without a name in the row, the email serves as the
      // name.
      const user =
        findByEmail(ctx.state, identity.email) ??
        newUser(
          ctx.state,
          typeof identity.name === 'string' ? identity.name : identity.email,
          identity.email,
          // Google users have no password of ours.
          `google-${Math.random().toString(36).slice(2)}`,
        );
      return signedIn(ctx.state, user, false, 'Google login successful');
    },
  },
  {
    method: 'POST',
    path: '/auth/forgot-password',
    handle(ctx) {
      const email = nonBlank(bodyOf(ctx).email);
      if (!email || !emailPattern.test(email)) {
        return fail(400, 'Please enter a valid email address');
      }
      // The table is created on the first request. Repeated requests each add a row, and `known`
      // is kept in that row but left out of the reply.
      const resets = (ctx.state.tables.passwordResets ??= []);
      resets.push({ email, known: findByEmail(ctx.state, email) !== undefined });
      // The same answer whether or not the address has an account.
      return ok({}, 'If an account exists for this email, a reset link has been sent.');
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handle(ctx) {
      const token = nonBlank(bodyOf(ctx).refreshToken);
      const grant = token ? ctx.state.tokens.get(token) : undefined;
      // The refresh token is dropped only if it is known, is of the refresh kind and belongs to
      // the signed-in user. Otherwise it is passed over silently and the sign-out still succeeds.
      if (token && grant?.kind === 'refresh' && grant.userId === ctx.user?.id) {
        ctx.state.tokens.delete(token);
      }
      // The access token this request was sent with is revoked too, once the "Bearer " prefix is
      // cut off.
      const bearer = ctx.headers.authorization?.slice('Bearer '.length);
      if (bearer) ctx.state.tokens.delete(bearer);
      return ok({}, 'Logged out successfully');
    },
  },
];

import { ApiConfig } from '../api/api';
import { Http, replyStatus, type HttpReply } from '../api/http_functions';
import { UserRole } from '../constant/enum';
import { tr } from '../l10n/localizations';
import { HomeModel } from '../model/home_model';
import { isJsonMap } from '../model/json_read';
import { UserModel } from '../model/user_model';
import { AppleSignInService } from '../platform/apple_sign_in';
import { GoogleSignInService } from '../platform/google_sign_in';
import { AlertMessage } from '../service/alert_message';
import { Analytics } from '../service/analytics';
import { errorText } from '../service/global_function';
import { LocalSave, tokenKeys } from '../service/local_save';
import { route, routeAndResetAllRoutes } from '../service/page_navigation';
import { Print } from '../service/print';
import { SnackBarMessage } from '../service/snack_bar_message';
import { contextWithMounted, type AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { TextController } from './text_controller';

/** The "token" text of a token object of a reply ({ "accessToken": { "token": "…" } }). */
function tokenOf(value: unknown): string | null {
  const token = isJsonMap(value) ? value.token : null;
  return typeof token === 'string' && token !== '' ? token : null;
}

interface RunningRefresh {
  done: Promise<void>;
  /** The screens that asked for it, first come first. */
  contexts: AppContext[];
}

/** How a sign-in reply was obtained: it decides the analytics event and the next screen. */
type SignInKind = 'password' | 'google' | 'register';

/**
 * Everything that starts or ends a signed-in session: sign-in with e-mail and password,
 * registration, Google sign-in, Sign in with Apple, the password-reset request, the renewal of
 * an expired access token (which `Http` asks for on status 405) and signing out. It also holds
 * the forms of the account screens and of creating a home; the text controllers keep their
 * text for the whole run, so what was typed on one account screen shows on the others.
 */
export class ProviderAuth extends ChangeNotifier {
  private runningRefresh: RunningRefresh | null = null;
  /** True while `signOut` runs: no token is renewed then, and no home screen is opened. */
  private isSigningOut = false;
  /** Access tokens a renewal has replaced: a late 405 to a request sent with one starts none. */
  private readonly replacedTokens = new Set<string>();

  isLoggingIn = false;
  isRegistering = false;
  isSendingResetLink = false;
  showPassword = false;
  showConfirmPassword = false;
  isCreatingHome = false;
  /** A Google sign-in runs (chooser, Firebase, server): a second tap starts none. */
  private isSigningInWithGoogle = false;

  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly nameController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly homeNameController = new TextController();
  readonly addressLine1Controller = new TextController();
  readonly addressLine2Controller = new TextController();
  readonly cityController = new TextController();
  readonly zipCodeController = new TextController();

  memberLimit = 4;

  private get textControllers(): TextController[] {
    return [
      this.emailController,
      this.passwordController,
      this.nameController,
      this.confirmPasswordController,
      this.homeNameController,
      this.addressLine1Controller,
      this.addressLine2Controller,
      this.cityController,
      this.zipCodeController,
    ];
  }

  /** Resets the flags and the forms (the create-home form calls it when it opens). */
  initiate(): void {
    this.isLoggingIn = false;
    this.isRegistering = false;
    this.isSendingResetLink = false;
    this.showPassword = false;
    this.showConfirmPassword = false;
    this.isCreatingHome = false;
    for (const controller of this.textControllers) controller.clear();
    this.memberLimit = 4;
    this.refresh();
  }

  /** The member limit of the create-home form (the ruler gives whole numbers). */
  setMemberCount(value: number): void {
    this.memberLimit = Math.trunc(value);
    this.refresh();
  }

  /**
   * Sends the create-home form. The new home goes into the session and the invite screen
   * replaces every screen, so the form cannot be reached by going back. Empty fields are sent
   * as empty texts: the server decides what a home needs.
   */
  async createNewHome(ctx: AppContext): Promise<void> {
    // Each submission below sets its busy flag before anything is awaited and refuses a call
    // while it is set: a second tap, before the button has redrawn as busy, sends nothing.
    if (this.isCreatingHome) return;
    this.isCreatingHome = true;
    this.refresh();
    try {
      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}/home`, {
        homeName: this.homeNameController.text.trim(),
        homeAddress: {
          addressLine1: this.addressLine1Controller.text.trim(),
          addressLine2: this.addressLine2Controller.text.trim(),
          city: this.cityController.text.trim(),
          zipCode: this.zipCodeController.text.trim(),
          country: 'Bangladesh',
        },
        memberLimit: Math.trunc(this.memberLimit),
      });
      if (reply?.success === true) {
        const homeJson = reply.home;
        if (!isJsonMap(homeJson)) throw new TypeError('"home" is not an object');
        ctx.providers.currentSession.home = HomeModel.fromJson(homeJson);
        if (ctx.mounted) void routeAndResetAllRoutes(ctx, 'InviteMember');
      }
    } catch (e) {
      // A reply whose home cannot be read: the user stays on the form with his input.
      Print.debug(`createNewHome: unreadable reply: ${String(e)}`);
    } finally {
      this.isCreatingHome = false;
      this.refresh();
    }
  }

  private forgetPasswords(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.refresh();
  }

  toggleShowConfirmPassword(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
    this.refresh();
  }

  /**
   * Keeps what a sign-in reply brings: both tokens, then the user; then the analytics event,
   * the welcome and the next screen. A reply without a user only leaves its tokens.
   */
  private async storeSignInReply(ctx: AppContext, reply: HttpReply, kind: SignInKind) {
    const accessToken = tokenOf(reply.accessToken);
    if (accessToken !== null) {
      await LocalSave.set(tokenKeys.accessToken, accessToken);
      const refreshToken = tokenOf(reply.refreshToken);
      if (refreshToken !== null) await LocalSave.set(tokenKeys.refreshToken, refreshToken);
    }
    const userJson = reply.user;
    if (!isJsonMap(userJson)) return;
    const user = UserModel.fromJson(userJson);
    ctx.providers.currentSession.user = user;
    // Signed in: the typed password has done its work and is not kept.
    this.forgetPasswords();
    if (kind === 'register') await Analytics.logSignUp(user.id);
    else await Analytics.logSignIn(kind, user.id, user.userRole);
    if (ctx.mounted) SnackBarMessage.success(ctx, `Welcome ${user.name ?? ''}`);
    if (ctx.mounted) void routeAndResetAllRoutes(ctx, kind === 'register' ? 'Onboard' : 'Splash');
  }

  /** Sign-in with the e-mail address and password of the form. */
  async login(ctx: AppContext): Promise<void> {
    if (this.isLoggingIn) return;
    this.isLoggingIn = true;
    this.refresh();
    try {
      const reply = await Http.post(
        ctx,
        `${ApiConfig.apiPrefix}/auth/login`,
        {
          email: this.emailController.text.trim(),
          password: this.passwordController.text.trim(),
        },
        { ignoreAccessToken: true },
      );
      if (reply) await this.storeSignInReply(ctx, reply, 'password');
    } catch (e) {
      // A reply whose user cannot be read: the user stays where he is.
      Print.debug(`login: unreadable reply: ${String(e)}`);
    } finally {
      this.isLoggingIn = false;
      this.refresh();
    }
  }

  /** Registration with the sign-up form; the two passwords must agree. */
  async register(ctx: AppContext): Promise<void> {
    if (this.isRegistering) return;
    const password = this.passwordController.text.trim();
    if (password !== this.confirmPasswordController.text.trim()) {
      void AlertMessage.info(
        ctx,
        tr(ctx, "Password and Confirm Password doesn't match", 'পাসোয়ার্ড দুইটি মিলেনি'),
      );
      return;
    }
    this.isRegistering = true;
    this.refresh();
    try {
      const reply = await Http.post(
        ctx,
        `${ApiConfig.apiPrefix}/auth/register`,
        {
          name: this.nameController.text.trim(),
          email: this.emailController.text.trim(),
          password,
        },
        { ignoreAccessToken: true },
      );
      if (reply) await this.storeSignInReply(ctx, reply, 'register');
    } catch (e) {
      Print.debug(`register: unreadable reply: ${String(e)}`);
    } finally {
      this.isRegistering = false;
      this.refresh();
    }
  }

  /**
   * Google sign-in: the account chooser (every time), the Firebase sign-in with that account's
   * credential, then the Firebase ID token to the server. Closing the chooser ends it quietly.
   */
  async signInWithGoogle(ctx: AppContext): Promise<void> {
    if (this.isSigningInWithGoogle) return;
    this.isSigningInWithGoogle = true;
    try {
      const account = await GoogleSignInService.chooseAccount();
      if (!account) return;
      const idToken = await GoogleSignInService.firebaseIdToken(account);
      if (!idToken) return;
      const reply = await Http.post(
        ctx,
        `${ApiConfig.apiPrefix}/auth/google`,
        { idToken },
        { ignoreAccessToken: true },
      );
      if (reply) await this.storeSignInReply(ctx, reply, 'google');
    } catch (e) {
      if (!ctx.mounted) return;
      const text = errorText(e);
      void AlertMessage.error(
        ctx,
        text.includes('ClientException')
          ? 'Failed to sign in with Google. Please try again.'
          : `Failed to sign in with Google: ${text}`,
      );
    } finally {
      this.isSigningInWithGoogle = false;
    }
  }

  /**
   * Sign in with Apple, asking for the e-mail address and the full name. Its button shows only
   * where the device offers the service (never on Android); a failure is told to the user.
   */
  async signInWithApple(ctx: AppContext): Promise<void> {
    try {
      await AppleSignInService.requestCredential();
      // The server has no Apple sign-in: a credential (on a platform that gives one) ends here.
      Print.debug('Sign in with Apple gave a credential; there is no server sign-in for it');
    } catch (e) {
      if (ctx.mounted) {
        void AlertMessage.error(ctx, `Failed to sign in with Apple: ${errorText(e)}`);
      }
    }
  }

  /** Asks the server to send a password-reset link to the form's e-mail address. */
  async forgotPassword(ctx: AppContext): Promise<void> {
    if (this.isSendingResetLink) return;
    this.isSendingResetLink = true;
    this.refresh();
    try {
      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}/auth/forgot-password`, {
        email: this.emailController.text.trim(),
      });
      if (reply?.success === true && ctx.mounted) {
        const message =
          typeof reply.message === 'string' && reply.message.trim() !== ''
            ? reply.message
            : 'Password reset link has been sent to your email.';
        void AlertMessage.success(ctx, message);
      }
    } finally {
      this.isSendingResetLink = false;
      this.refresh();
    }
  }

  /** Asks whether to sign out; "Yes" (the cancel side) signs out, "No" only closes. */
  logOut(ctx: AppContext): void {
    if (!ctx.mounted) return;
    void AlertMessage.warning(ctx, tr(ctx, 'Are you sure?', 'আপনি কি নিশ্চিত?'), {
      title: tr(ctx, 'Logout', 'লগআউট'),
      cancelBtnText: tr(ctx, 'Yes', 'হ্যাঁ'),
      confirmBtnText: tr(ctx, 'No', 'না'),
      onNoTap: (dialog) => {
        dialog.close();
        void this.signOut(ctx);
      },
    });
  }

  /**
   * Ends the session: the sign-in screen first, then the session is emptied, the push token
   * taken back and the server told; the tokens are removed last.
   */
  async signOut(ctx: AppContext): Promise<void> {
    this.isSigningOut = true;
    try {
      void routeAndResetAllRoutes(ctx, 'SignIn');
      this.forgetSession(ctx);
      // The next person at the sign-in screen must not find the last password in its field.
      this.forgetPasswords();
      this.refresh();
      // The screen that asked to sign out went with the reset before its push token is taken
      // back; the sign-in screen stands in its place, so what that request reports shows there.
      await ctx.providers.home.unRegisterFCMToken(contextWithMounted(ctx, () => true));
      const refreshToken = await LocalSave.get(tokenKeys.refreshToken);
      await Http.post(ctx, `${ApiConfig.apiPrefix}/auth/logout`, { refreshToken });
      await LocalSave.remove(tokenKeys.accessToken);
      await LocalSave.remove(tokenKeys.refreshToken);
      this.refresh();
    } finally {
      this.isSigningOut = false;
    }
  }

  /**
   * Empties the session of everything the signed-in person brought, so the next account on
   * the device never sees the last one's role, bazar day or meal cost.
   */
  private forgetSession(ctx: AppContext): void {
    const session = ctx.providers.currentSession;
    session.user = null;
    session.home = null;
    session.userRole = UserRole.guest;
    session.myBazarDaysCounter = null;
    session.averageMealCost = null;
    ctx.providers.myProfile.forgetPickedPicture();
  }

  /**
   * Sends the stored refresh token for a new access token, stores only the access token and
   * opens the home screen on top of the current ones. One renewal at a time: a call made
   * while one runs waits for that one, so several requests that fail together with 405 send
   * one refresh and open the home screen once; a 405 to a request sent with a token that a
   * renewal has already replaced starts none. `sentToken` is the access token the refused
   * request carried, when known.
   */
  refreshToken(ctx: AppContext, sentToken: string | null = null): Promise<void> {
    if (this.isSigningOut) return Promise.resolve();
    if (sentToken !== null && this.replacedTokens.has(sentToken)) return Promise.resolve();
    const running = this.runningRefresh;
    if (running) {
      running.contexts.push(ctx);
      return running.done;
    }
    const contexts = [ctx];
    const done = this.renewAccessToken(contexts).finally(() => {
      if (this.runningRefresh?.done === done) this.runningRefresh = null;
    });
    this.runningRefresh = { done, contexts };
    return done;
  }

  /** Settles when the token renewal under way, if there is one, has ended. */
  tokenRenewal(): Promise<void> {
    return this.runningRefresh?.done.catch(() => {}) ?? Promise.resolve();
  }

  private async renewAccessToken(contexts: AppContext[]): Promise<void> {
    const oldAccessToken = await LocalSave.get(tokenKeys.accessToken);
    const refreshToken = (await LocalSave.get(tokenKeys.refreshToken)) ?? '';
    const reply = await Http.post(
      contexts[0],
      `${ApiConfig.apiPrefix}/auth/refresh`,
      { refreshToken },
      { ignoreAccessToken: true },
    );
    // The asking screen may have gone meanwhile (a home load that failed): the next screen is
    // opened from a context that outlives it.
    const lasting = contextWithMounted(contexts[0], () => true);
    const accessToken = tokenOf(reply?.accessToken);
    if (accessToken === null) {
      // Refused by the server: the session is over. A failure on the way keeps the tokens.
      const status = replyStatus(reply);
      if (status !== null && status >= 400 && status < 500 && !this.isSigningOut) {
        await this.endRefusedSession(lasting);
      }
      return;
    }
    // The stored refresh token stays as it is, even when the reply carries a new one.
    await LocalSave.set(tokenKeys.accessToken, accessToken);
    if (oldAccessToken !== null) this.replacedTokens.add(oldAccessToken);
    // Not awaited: the promise settles only when the home screen is closed again.
    if (!this.isSigningOut) void route(lasting, 'Home');
  }

  /** A refresh token the server no longer takes: signed out, back at the sign-in screen. */
  private async endRefusedSession(ctx: AppContext): Promise<void> {
    await LocalSave.remove(tokenKeys.accessToken);
    await LocalSave.remove(tokenKeys.refreshToken);
    this.forgetSession(ctx);
    this.refresh();
    void routeAndResetAllRoutes(ctx, 'SignIn');
  }
}

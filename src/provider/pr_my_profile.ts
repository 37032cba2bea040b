import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { AppDateTime } from '../model/date_time';
import { isJsonMap, type JsonMap } from '../model/json_read';
import { UserModel } from '../model/user_model';
import { AlertMessage } from '../service/alert_message';
import { AppIdentity } from '../service/app_identity';
import { dateTimeToIsoDate } from '../service/date_format';
import { isBangladeshiNumber } from '../service/local_function';
import { PickImageBase64 } from '../service/pick_image_base64';
import { Print } from '../service/print';
import { ThemeDatePicker } from '../widget/theme_date_picker';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { TextController } from './text_controller';

/** The user read from a reply's "user", or null when it is missing or cannot be read. */
function replyUser(reply: JsonMap, what: string): UserModel | null {
  const value = reply.user;
  try {
    if (!isJsonMap(value)) throw new TypeError('"user" is not an object');
    return UserModel.fromJson(value);
  } catch (e) {
    Print.debug(`${what}: the reply could not be read: ${String(e)}`);
    return null;
  }
}

/** The reply's own message, or undefined for the dialog's default text. */
function replyMessage(reply: JsonMap): string | undefined {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The signed-in user's profile form: name, mobile number, date of birth and picture. */
export class ProviderMyProfile extends ChangeNotifier {
  isUpdatingProfile = false;
  /**
   * The last picture picked on the profile screen as base64 JPEG text; "" asks to delete the
   * picture; undefined when there is none. Kept for the run (until sign-out), also when its
   * upload failed.
   */
  pickedProfilePicture: string | undefined = undefined;
  dateOfBirth: AppDateTime | null = null;
  /** A tap on the picture is being served (its pick, then its upload): a second one is not. */
  private isChangingPicture = false;
  private isUploadingPicture = false;
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();

  /** Fills the form from the session's user; without a user the form stays as it is. */
  initiate(ctx: AppContext): void {
    this.isUpdatingProfile = false;
    const user = ctx.providers.currentSession.user;
    if (user) {
      this.nameController.text = user.name ?? '';
      this.emailController.text = user.email ?? '';
      this.phoneController.text = user.phone ?? '';
      this.dateOfBirth = user.dateOfBirth == null ? null : AppDateTime.tryParse(user.dateOfBirth);
    }
    this.refresh();
  }

  /** "Update Profile": checks a typed number, then sends the form. */
  async onTapUpdateProfile(ctx: AppContext): Promise<void> {
    if (this.isUpdatingProfile) return;
    const phone = this.phoneController.text.trim();
    if (phone !== '' && !isBangladeshiNumber(ctx, phone)) {
      await AlertMessage.warning(ctx, `${phone} is not a Bangladeshi number`, {
        title: 'Please Check',
      });
      return;
    }
    await this.updateProfile(ctx);
  }

  /** The body of the profile update, keys in the order the server reads them. */
  async profileBody(): Promise<Record<string, string>> {
    const body: Record<string, string> = { name: this.nameController.text.trim() };
    const phone = this.phoneController.text.trim();
    if (phone !== '') body.phone = phone;
    if (this.dateOfBirth) body.dateOfBirth = dateTimeToIsoDate(this.dateOfBirth);
    body.androidId = await AppIdentity.buildId();
    return body;
  }

  /** Sends the form; a call while an update runs sends nothing. */
  async updateProfile(ctx: AppContext): Promise<void> {
    if (this.isUpdatingProfile) return;
    this.isUpdatingProfile = true;
    this.refresh();
    try {
      const body = await this.profileBody();
      const reply = await Http.put(ctx, `${ApiConfig.apiPrefix}/user/profile`, body);
      // The server has the new profile whether or not the screen is still shown: the session
      // takes it at once; only the alert needs the screen.
      if (reply?.success === true) {
        const user = replyUser(reply, 'updateProfile');
        if (user) {
          ctx.providers.currentSession.setUser(user);
          if (ctx.mounted) void AlertMessage.success(ctx, replyMessage(reply));
        }
      }
    } finally {
      this.isUpdatingProfile = false;
      this.refresh();
    }
  }

  /** A tap on the picture: pick a new one (or ask to delete it) and upload it. */
  async onTapProfilePhoto(ctx: AppContext): Promise<void> {
    if (this.isChangingPicture) return;
    this.isChangingPicture = true;
    try {
      const picked = await PickImageBase64.fromCameraOrGalleryNCrop(ctx, {
        aspectRatio: 1.0,
        maxWidth: 400,
        maxHeight: 400,
        showDelete: true,
      });
      this.pickedProfilePicture = picked;
      this.refresh();
      if (ctx.mounted && picked !== undefined) await this.updateProfilePicture(ctx);
    } finally {
      this.isChangingPicture = false;
    }
  }

  /**
   * Uploads the picked picture ("" deletes the stored one). Without a pick nothing is sent:
   * an empty text would delete the picture the user has.
   */
  async updateProfilePicture(ctx: AppContext): Promise<void> {
    const profilePicture = this.pickedProfilePicture;
    if (profilePicture === undefined || this.isUploadingPicture) return;
    this.isUploadingPicture = true;
    try {
      const reply = await Http.put(ctx, `${ApiConfig.apiPrefix}/user/profile-picture`, {
        profilePicture,
      });
      if (reply?.success === true) {
        const user = replyUser(reply, 'updateProfilePicture');
        if (user) {
          ctx.providers.currentSession.setUser(user);
          if (ctx.mounted) void AlertMessage.success(ctx, replyMessage(reply));
        }
      }
    } finally {
      this.isUploadingPicture = false;
      this.refresh();
    }
  }

  /** A tap on the date of birth: a chosen date is kept for the next update, not sent. */
  async onTapDateOfBirth(ctx: AppContext): Promise<void> {
    // Nobody is born after today: the wheel ends there.
    const today = AppDateTime.now();
    const chosen = await ThemeDatePicker.returnSingleDateTimeIOS(ctx, this.dateOfBirth ?? today, {
      latest: today,
    });
    if (chosen) {
      this.dateOfBirth = chosen;
      this.refresh();
    }
  }

  /** Sign-out: the next user on this device must not see this user's picked picture. */
  forgetPickedPicture(): void {
    this.pickedProfilePicture = undefined;
    this.refresh();
  }
}

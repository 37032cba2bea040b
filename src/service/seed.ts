import { BuildConfig } from '../constant/config';
import { Gender } from '../constant/enum';

/** Addresses of generated avatars for people without a picture. */
export const Seed = {
  /**
   * The avatar of the given gender ("/boy" for male, "/girl" for female, either when none is
   * given) for the seed: the same seed and gender always give the same address. Without a
   * seed, a random one.
   */
  randomAvatarUrl(gender?: Gender | null, seed?: number | null): string {
    const kind = gender == null ? '' : gender === Gender.male ? '/boy' : '/girl';
    const name =
      seed != null && Number.isFinite(seed)
        ? String(Math.trunc(seed))
        : String(Seed.randomNumber());
    return `${BuildConfig.avatarBaseUrl}/public${kind}?username=${name}`;
  },

  /** A random whole number from 0 to 98. */
  randomNumber(): number {
    return Math.floor(Math.random() * 99);
  },
};

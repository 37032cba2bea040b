/*
 * Checks that avatar addresses follow from gender and seed alone, and that a missing seed is
 * replaced by a random number of known range.
 */
import { BuildConfig } from '../constant/config';
import { Gender } from '../constant/enum';
import { Seed } from './seed';

afterEach(() => jest.restoreAllMocks());

describe('Seed.randomAvatarUrl', () => {
  const base = BuildConfig.avatarBaseUrl;

  // The last row shows that seed 0 counts as given; only a missing or non-finite seed is replaced.
  it.each([
    [Gender.male, 12, `${base}/public/boy?username=12`],
    [Gender.female, 12, `${base}/public/girl?username=12`],
    [undefined, 12, `${base}/public?username=12`],
    [null, 0, `${base}/public?username=0`],
  ])('%p with seed %p', (gender, seed, url) => {
    expect(Seed.randomAvatarUrl(gender, seed)).toBe(url);
  });

  it('gives the same address for the same seed every time', () => {
    // A spy without its own implementation still calls Math.random and merely records it.
    const random = jest.spyOn(Math, 'random');
    const first = Seed.randomAvatarUrl(Gender.female, 4021);
    for (let i = 0; i < 5; i++) expect(Seed.randomAvatarUrl(Gender.female, 4021)).toBe(first);
    expect(random).not.toHaveBeenCalled();
  });

  it('takes a random seed when none is given', () => {
    // 0.5 * 99 is 49.5, rounded down to 49.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(Seed.randomAvatarUrl(Gender.male)).toBe(`${base}/public/boy?username=49`);
  });

  it('points at the local stub by default, so pictures load offline', () => {
    expect(base).toBe(`${BuildConfig.serverRoot}/avatar`);
  });
});

describe('Seed.randomNumber', () => {
  // Both ends of the range: 0.999999 * 99 is just under 99, so 98 is the highest result.
  it.each([
    [0, 0],
    [0.999999, 98],
  ])('Math.random() %p gives %p', (r, n) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(Seed.randomNumber()).toBe(n);
  });
});

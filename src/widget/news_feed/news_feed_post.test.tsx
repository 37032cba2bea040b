/*
 * Follows one failed reaction from the tap to the error report, with the card removed in between.
 * A gate holds the server's reply, so the test can look at the provider before the answer, unmount
 * the card, and only then let the failure through. FeedScreen stays mounted all the while and owns
 * the context that the card's request uses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { ApiConfig } from '../../api/api';
import { gate, installFakeFetch, type FakeFetch } from '../../api/test_fakes';
import { NewsFeedPostModel } from '../../model/news_feed_post_model';
import { useAppContext } from '../../provider/app_context';
import { AppProviders } from '../../provider/app_providers';
import { setFrameScheduler } from '../../provider/change_notifier';
import { hideSnackBar, shownSnackBar } from '../../service/snack_bar_message';
import { renderKit } from '../kit_test_utils';
import { FeedContextScope } from './feed_context';
import { NewsFeedPost } from './news_feed_post';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('../../api/test_fakes')>('../../api/test_fakes')
    .memorySecureStoreModule(),
);

setUpTests();

const p11 = NewsFeedPostModel.fromJson({
  id: 11,
  postedBy: 6,
  categoryId: 1,
  caption: 'Water off tomorrow',
  likesCount: 2,
  createdAt: '2025-03-05T07:00:00.000Z',
  updatedAt: '2025-03-05T07:00:00.000Z',
  poster: { id: 6, name: 'Rahim', email: 'r@example.com' },
  category: { id: 1, title: 'Notice' },
});

/** A feed screen that shows the card until the test takes it away (as a tab change does). */
function FeedScreen({ showCard }: { showCard: boolean }) {
  // Read here, outside the conditional card, so this context outlives the card.
  const ctx = useAppContext();
  return (
    <FeedContextScope ctx={ctx}>
      <View>{showCard ? <NewsFeedPost post={p11} /> : null}</View>
    </FeedContextScope>
  );
}

let server: FakeFetch | undefined;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setFrameScheduler((cb) => cb());
});

// `server` may be unset if a test fails before installing it, hence the optional call.
afterEach(() => {
  server?.restore();
  act(() => hideSnackBar());
  jest.restoreAllMocks();
});

describe('NewsFeedPost', () => {
  it('a reaction that fails after the card has gone still reports through the screen', async () => {
    // The reply waits on this promise until `open()`, which fixes the order: tap, unmount,
    // failure.
    const reply = gate();
    server = installFakeFetch(ApiConfig.serverRoot, async () => {
      await reply.promise;
      return { status: 500, json: { success: false, message: 'Reactions are resting' } };
    });
    const providers = new AppProviders();
    providers.newsFeed.posts = [p11];
    const { rerenderKit } = renderKit(<FeedScreen showCard />, { providers });
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-react'));
    });
    // The count rises from 2 to 3 while the reply is still held back.
    expect(providers.newsFeed.posts[0].likesCount).toBe(3);
    rerenderKit(<FeedScreen showCard={false} />);
    expect(screen.queryByTestId('post-11')).toBeNull();
    reply.open();
    await waitFor(() => expect(shownSnackBar()?.text).toContain('Reactions are resting'));
    expect(server!.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /v1/news-feed/posts/11/react',
    ]);
    // The failure takes the early increase back, from 3 to 2, though no card is left to show it.
    expect(providers.newsFeed.posts[0].likesCount).toBe(2);
  });
});

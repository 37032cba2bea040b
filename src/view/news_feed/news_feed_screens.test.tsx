/*
 * Checks the number and state rules behind the news feed screens, mostly by calling pure functions
 * and the zoom holder directly. Some cases mount a component with the shared render kit and look
 * at what it shows. No request leaves the tests: the HTTP module is replaced, with a post that
 * never finishes, and scheduled frames run at once so that no test has to wait for one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NewsFeedCategoryModel } from '../../model/news_feed_category_model';
import { setFrameScheduler } from '../../provider/change_notifier';
import { AppTheme } from '../../theme/app_theme';
import { renderKit } from '../../widget/kit_test_utils';
import { NewsFeedCommentModel } from '../../model/news_feed_comment_model';
import { CommentUserModel } from '../../model/news_feed_author_model';
import { AppDateTime } from '../../model/date_time';
import {
  canDeleteComment,
  CommentSection,
  commentSheetHeight,
  NewsFeedCommentItem,
  sendButtonLook,
} from '../../widget/news_feed/comment_section';
import { categoryBoxWidth, composerRules } from './add_new_post';
import { FeedContextScope } from '../../widget/news_feed/feed_context';
import { testContext } from '../../test_support/contexts';
import { pinchedTransform, ViewerZoom } from './full_screen_image_from_news_feed';
import { listEntries, postKeys } from './post_list';
import { NewsFeedPostModel } from '../../model/news_feed_post_model';

// Jest lifts this call above the imports, so the code under test gets the replacement. The promise
// of `post` never settles, which holds a sent comment in its sending state for as long as a test
// looks at it.
jest.mock('../../api/http_functions', () => ({
  Http: { get: jest.fn(async () => null), post: jest.fn(() => new Promise(() => {})) },
}));

beforeEach(() => {
  // Runs the callback within the call instead of at a later frame, so a change is visible to the
  // next expectation.
  setFrameScheduler((cb) => cb());
});

describe('the viewer zoom rule', () => {
  const at = (scale: number) => ({ scale, x: 0, y: 0 });

  it("zooms only above 1.0, on the shown page; settling takes that page's own zoom", () => {
    const zoom = new ViewerZoom(3, 2);
    expect(zoom.currentIndex).toBe(2);
    // The result tells whether the state flipped, not whether the change was stored: 1.0 is not
    // above 1.0, so nothing flips.
    expect(zoom.onTransformChanged(2, at(1.0))).toBe(false);
    expect(zoom.isZoomed).toBe(false);
    expect(zoom.onTransformChanged(2, at(0.5))).toBe(false);
    expect(zoom.isZoomed).toBe(false);
    expect(zoom.onTransformChanged(2, at(2.0))).toBe(true);
    expect(zoom.isZoomed).toBe(true);
    // Another page's change is ignored.
    expect(zoom.onTransformChanged(0, at(1.0))).toBe(false);
    expect(zoom.isZoomed).toBe(true);
    expect(zoom.onTransformChanged(2, at(1.0))).toBe(true);
    expect(zoom.isZoomed).toBe(false);

    // A page left enlarged is enlarged again on return; the others keep their own zoom.
    zoom.onTransformChanged(2, at(3));
    zoom.onPageSettled(0);
    expect(zoom.isZoomed).toBe(false);
    // Nothing is reported between leaving and returning, so the 3 must come from what the holder
    // kept for page 2.
    zoom.onPageSettled(2);
    expect(zoom.isZoomed).toBe(true);
    expect(zoom.transformOf(2).scale).toBe(3);
    expect(zoom.transformOf(1).scale).toBe(1);
  });
});

describe('the viewer pan', () => {
  const width = 400;
  const height = 800;

  it('after a zoom, a pan to a side and a pinch back to 1.0, the picture is centred', () => {
    // Enlarged to 2: the picture may move half a screen's width more to each side.
    const zoomed = pinchedTransform(1, 2, { scale: 1, x: 0, y: 0 }, width, height);
    expect(zoomed).toEqual({ scale: 2, x: 0, y: 0 });
    // The furthest corner at scale 2: (2 - 1) * 400 / 2 = 200 sideways and (2 - 1) * 800 / 2 = 400
    // up.
    const panned = { ...zoomed, x: 200, y: -400 };
    // Halfway back the offset shrinks to the new limits; at 1.0 and below nothing is left.
    expect(pinchedTransform(2, 0.75, panned, width, height)).toEqual({
      scale: 1.5,
      x: 100,
      y: -200,
    });
    const back = pinchedTransform(2, 0.5, panned, width, height);
    expect(back.scale).toBe(1);
    // Clamping -400 between -0 and 0 gives -0, which `toEqual` holds to be different from 0; the
    // absolute value removes the sign.
    expect([back.x, back.y].map(Math.abs)).toEqual([0, 0]);
    // 2 * 0.1 = 0.2 lies under the lower limit and is raised to 0.5.
    const shrunk = pinchedTransform(2, 0.1, panned, width, height);
    expect(shrunk.scale).toBe(0.5);
    expect([shrunk.x, shrunk.y].map(Math.abs)).toEqual([0, 0]);
  });
});

describe('the comments sheet height', () => {
  // The columns are the name, the keyboard, the inset and the expected height. Only the part of
  // the keyboard above the inset counts: 850 - (300 - 40) = 590, while 30 within 40 takes nothing
  // away.
  it.each([
    ['no keyboard', 0, 0, 850],
    ['a keyboard of 300', 300, 0, 550],
    ['a keyboard of 300 over an inset of 40', 300, 40, 590],
    ['a keyboard within the inset', 30, 40, 850],
  ])('%s', (_case, keyboard, inset, expected) => {
    const h = commentSheetHeight(1000, keyboard, inset);
    expect(h).toBe(expected);
    // The sheet (with its handle of 24) is lifted above the keyboard and stays on the screen.
    expect(h + 24 + Math.max(0, keyboard - inset)).toBeLessThanOrEqual(1000);
  });
});

describe('the composer rules', () => {
  const food = new NewsFeedCategoryModel({ id: 3, title: 'Food' });

  // A blank caption or a missing category blocks posting, the number of pictures doesn't. The
  // fourth picture ends adding, and three already need a second column.
  it.each([
    ['a blank caption', '   ', food, 0, { canPost: false, canAddPhoto: true, columns: 1 }],
    ['no category', 'Hello', null, 0, { canPost: false, canAddPhoto: true, columns: 1 }],
    ['a caption and a category', ' Hi ', food, 1, { canPost: true, canAddPhoto: true, columns: 1 }],
    ['three pictures', 'Hi', food, 3, { canPost: true, canAddPhoto: true, columns: 2 }],
    ['four pictures', 'Hi', food, 4, { canPost: true, canAddPhoto: false, columns: 2 }],
  ])('%s', (_case, caption, category, pictures, expected) => {
    expect(composerRules({ caption, category, pictures })).toEqual(expected);
  });

  it('sizes the category box by its title', () => {
    // Four letters give 12 * 4 + 48 = 96. Without a title the width is that of a single letter,
    // 60, so the box doesn't collapse.
    expect(categoryBoxWidth(food)).toBe(12 * 4 + 48);
    expect(categoryBoxWidth(new NewsFeedCategoryModel({ id: 4 }))).toBe(12 + 48);
  });
});

describe('the comment send button', () => {
  it('is primary for any text, blanks too, and highest-surface when empty', () => {
    const ctx = { theme: AppTheme.light };
    // Blanks count as text here, unlike in the composer, where a blank caption can't be posted.
    expect(sendButtonLook(ctx, '  ')).toEqual({
      active: true,
      background: AppTheme.light.colors.primary,
    });
    expect(sendButtonLook(ctx, '').background).toBe(AppTheme.light.colors.surfaceContainerHighest);
  });

  it('shows a spinner and ignores taps while a comment is sent', () => {
    // The kit hands back the providers the component was rendered with, so the test can read the
    // same feed that the button changes.
    const { providers } = renderKit(<CommentSection postId={11} close={() => {}} />);
    const feed = providers.newsFeed;
    const { Http } = jest.requireMock('../../api/http_functions');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Thanks!');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(feed.isCommenting).toBe(true);
    expect(screen.getByTestId('comment-sending')).toBeTruthy();
    // The first request is still pending, so this tap must not start another; the count below
    // stays at 1.
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(Http.post).toHaveBeenCalledTimes(1);
  });
});

describe('a comment', () => {
  // `userId` is the comment's own field and `authorId` the id in its user record. They normally
  // agree and are separate here so that the cases can tell which one decides.
  const comment = (userId: number, authorId: number, isDeleted = false, name = 'Karim') =>
    new NewsFeedCommentModel({
      id: 101,
      postId: 11,
      userId,
      comment: 'Noted',
      isDeleted,
      createdAt: AppDateTime.utc(2025, 3, 5, 7),
      user: new CommentUserModel({
        id: authorId,
        name,
        email: 'k@example.com',
        profilePicture: null,
      }),
    });

  it.each([
    ['his own', comment(5, 5), 5, true],
    ['his own, deleted', comment(5, 5, true), 5, false],
    ['by the user record, not "userId"', comment(5, 6), 5, false],
    ['by the user record, not "userId" (the other way)', comment(6, 5), 5, true],
    ['nobody signed in', comment(5, 5), null, false],
  ])('may be deleted: %s', (_case, c, userId, expected) => {
    expect(canDeleteComment(c, userId)).toBe(expected);
  });

  it('an author without a name leaves the avatar empty', () => {
    renderKit(
      <FeedContextScope ctx={testContext()}>
        <NewsFeedCommentItem comment={comment(5, 5, false, '')} />
      </FeedContextScope>,
    );
    // The element is still there with an empty string in it, so a nameless author neither fails
    // nor removes the avatar.
    expect(screen.getByTestId('comment-letter').props.children).toBe('');
  });
});

describe('the post list', () => {
  const post = (id: number) =>
    NewsFeedPostModel.fromJson({
      id,
      postedBy: 6,
      categoryId: 1,
      caption: `Post ${id}`,
      createdAt: '2025-03-05T07:00:00Z',
      updatedAt: '2025-03-05T07:00:00Z',
      poster: { id: 6, name: 'Rahim', email: 'r@example.com' },
      category: { id: 1, title: 'Notice' },
    });

  it('keys every card apart, also when a reply names one id twice', () => {
    // The suffix counts earlier uses of the id: the third 11 has two before it and ends in -2, and
    // the 12 between them changes nothing.
    expect(postKeys([post(11), post(12), post(11), post(11)])).toEqual([
      'post-11',
      'post-12',
      'post-11-1',
      'post-11-2',
    ]);
  });

  it('shows only placeholders while loading; else composer, chips, cards or the empty view, an end', () => {
    // The post passed in must not show while loading. The 10 is written out, so a new placeholder
    // count has to be changed here too.
    expect(listEntries(true, [post(11)]).map((e) => e.kind)).toEqual(Array(10).fill('placeholder'));
    expect(listEntries(false, [post(11), post(12)]).map((e) => e.kind)).toEqual([
      'composer',
      'chips',
      'post',
      'post',
      'end',
    ]);
    // The empty view takes the place of the cards alone; the chips stay, so another category can
    // still be chosen.
    expect(listEntries(false, []).map((e) => e.kind)).toEqual([
      'composer',
      'chips',
      'empty',
      'end',
    ]);
  });
});

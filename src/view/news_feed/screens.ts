export { AddNewPost } from './add_new_post';
export { FullScreenImageFromNewsFeed } from './full_screen_image_from_news_feed';
export { NewsFeed } from './news_feed';

export { NewsFeed } from './news_feed';

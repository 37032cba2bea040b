import type { Route } from './route_kit';
import { authRoutes } from './routes/auth';
import { bazarDaysRoutes } from './routes/bazar_days';
import { bazarRoutes } from './routes/bazar';
import { financeRoutes } from './routes/finance';
import { homeRoutes } from './routes/home';
import { mealRoutes } from './routes/meal';
import { managerRoutes } from './routes/manager';
import { mealEntryRoutes } from './routes/meal_entry';
import { contactListRoutes } from './routes/contact_list';
import { profileRoutes } from './routes/profile';
import { newsFeedRoutes } from './routes/news_feed';
import { sessionRoutes } from './routes/session';

/**
 * Every endpoint the stub serves. Each feature's routes live in their own module under
 * `routes/` and are listed here.
 */
export const routes: Route[] = [
  ...authRoutes,
  ...sessionRoutes,
  ...homeRoutes,
  ...bazarDaysRoutes,
  ...bazarRoutes,
  ...mealRoutes,
  ...managerRoutes,
  ...mealEntryRoutes,
  ...financeRoutes,
  ...profileRoutes,
  ...contactListRoutes,
  ...newsFeedRoutes,
];

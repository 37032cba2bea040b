import { createContext, useContext, type ReactNode } from 'react';
import type { AppContext } from '../../provider/app_context';

const FeedContext = createContext<AppContext | null>(null);

/**
 * Hands the context of the screen (or the open sheet) to the news-feed parts inside it. A card,
 * a row or a button runs its operations with that context, never its own: the part may unmount
 * (a tab change, a reload, a scroll) while the request runs, and its report and later steps
 * must still reach the user.
 */
export function FeedContextScope({ ctx, children }: { ctx: AppContext; children: ReactNode }) {
  return <FeedContext.Provider value={ctx}>{children}</FeedContext.Provider>;
}

/** The context the nearest screen or sheet of the feed runs its operations with. */
export function useFeedContext(): AppContext {
  const ctx = useContext(FeedContext);
  if (!ctx) throw new Error('useFeedContext() used outside a FeedContextScope');
  return ctx;
}

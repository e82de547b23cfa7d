import {
  type InfiniteScrollCustomEvent,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '../../foundation/logger';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { OthersHelper } from './others_helper';
import { useNamedScrollArea } from './scroll_area';
import './paged_list_content.css';

/** A load of one page: true when rows came, false when none came, undefined offline or on failure. */
type PageLoad = () => Promise<boolean | undefined>;

const noMoreDataMs = 1000;
/** How far a finger must drag upwards at the list's end to count as a pull up. */
const pullDistance = 40;

/**
 * The body of a paged list page: pull down to refresh (only while `canRefresh`, and once by itself when the
 * page first shows with it enabled) and pull up to load more, with a no-more-data footer for one second. A
 * refresh that does not bring rows ends as failed and says "Load Failed" for one second.
 */
export function PagedListContent({
  canRefresh,
  onRefresh,
  onLoadMore,
  label,
  children,
}: {
  canRefresh: boolean;
  onRefresh: PageLoad;
  onLoadMore: PageLoad;
  /** Names the list for screen readers where its rows hold nothing focusable; the keys then scroll it. */
  label?: string;
  children: ReactNode;
}) {
  useService(AppStringService);
  const content = useNamedScrollArea(label);
  const [autoRefreshing, setAutoRefreshing] = useState(false);
  const [noMoreData, setNoMoreData] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  // Read by the load handler, which must see the state at once, not at the next render.
  const noMoreShown = useRef(false);
  const loadingMore = useRef(false);
  const firstShow = useRef({ canRefresh, onRefresh });
  const idleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const failedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // A refresh that brought no rows says so for a second.
  const showRefreshOutcome = useCallback((ok: boolean | undefined) => {
    if (ok) return;
    setRefreshFailed(true);
    clearTimeout(failedTimer.current);
    failedTimer.current = setTimeout(() => setRefreshFailed(false), noMoreDataMs);
  }, []);

  useEffect(() => {
    let live = true;
    const { canRefresh: enabled, onRefresh: refresh } = firstShow.current;
    if (enabled) {
      setAutoRefreshing(true);
      void refresh().then(
        (ok) => {
          if (!live) return;
          setAutoRefreshing(false);
          showRefreshOutcome(ok);
        },
        () => {
          if (live) setAutoRefreshing(false);
        },
      );
    }
    return () => {
      live = false;
      clearTimeout(idleTimer.current);
      clearTimeout(failedTimer.current);
    };
  }, [showRefreshOutcome]);

  const refreshed = async (event: RefresherCustomEvent) => {
    const ok = await onRefresh();
    if (ok) event.detail.complete();
    else await event.target.cancel();
    showRefreshOutcome(ok);
  };

  const showNoMoreData = (shown: boolean) => {
    noMoreShown.current = shown;
    setNoMoreData(shown);
  };

  // While the footer says there is no more data, pulls up are ignored; a second later they load again.
  const loadMore = async () => {
    if (noMoreShown.current || loadingMore.current) return;
    loadingMore.current = true;
    try {
      if (await onLoadMore()) {
        logger.debug('loadcomplete ran');
      } else {
        logger.debug('no more data');
        showNoMoreData(true);
        clearTimeout(idleTimer.current);
        idleTimer.current = setTimeout(() => showNoMoreData(false), noMoreDataMs);
      }
    } finally {
      loadingMore.current = false;
    }
  };
  const pulledAtBottom = useRef(loadMore);
  pulledAtBottom.current = loadMore;

  const loadedMore = async (event: InfiniteScrollCustomEvent) => {
    await loadMore();
    await event.target.complete();
  };

  // The infinite scroll answers scrolling only: a list already at its end does not scroll, so a pull up
  // there (a wheel turn or a drag upwards) counts as a pull of its own.
  useEffect(() => {
    let scroller: HTMLElement | undefined;
    let live = true;
    let dragFrom: number | undefined;
    const atBottom = () =>
      scroller !== undefined && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const wheeled = (event: WheelEvent) => {
      if (event.deltaY > 0 && atBottom()) void pulledAtBottom.current();
    };
    const touched = (event: TouchEvent) => {
      dragFrom = event.touches[0]?.clientY;
    };
    const dragged = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (dragFrom === undefined || y === undefined || dragFrom - y < pullDistance || !atBottom()) return;
      dragFrom = undefined;
      void pulledAtBottom.current();
    };
    void content.current?.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('wheel', wheeled, { passive: true });
      element.addEventListener('touchstart', touched, { passive: true });
      element.addEventListener('touchmove', dragged, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('wheel', wheeled);
      scroller?.removeEventListener('touchstart', touched);
      scroller?.removeEventListener('touchmove', dragged);
    };
  }, [content]);

  return (
    <IonContent ref={content}>
      <IonRefresher slot="fixed" disabled={!canRefresh} onIonRefresh={refreshed}>
        <IonRefresherContent refreshingSpinner="dots" />
      </IonRefresher>
      <div className="paged-list-body">
        {autoRefreshing && <div className="paged-list-refreshing">{OthersHelper.showLoading()}</div>}
        {refreshFailed && (
          <div className="paged-list-refresh-failed" role="status">
            {tr('Load Failed')}
          </div>
        )}
        {children}
      </div>
      <IonInfiniteScroll onIonInfinite={loadedMore}>
        <IonInfiniteScrollContent loadingSpinner="dots" />
      </IonInfiniteScroll>
      {/* Always there, so that the footer's state never changes the height (a change would scroll). */}
      <div className="paged-list-no-more" data-testid={noMoreData ? 'no-more-data' : undefined}>
        {noMoreData ? tr('No more Data') : ''}
      </div>
    </IonContent>
  );
}

// What the benchmark page records from its first moment: when the list's screen is mounted,
// each change of the number of cards, every animation frame and long task, and (from the page's
// root, BenchApp.tsx) every React commit.
export interface PageRecord {
  now: number;
  mountAt?: number;
  commits: { phase: string; duration: number; at: number }[];
  frames: number[];
  longTasks: [number, number][];
  /** [time, number of cards] at each change. */
  cardTimes: [number, number][];
  cards: number;
  lastCardAt?: number;
  lastCommitAt?: number;
  /** Cards whose top lies inside the window. */
  visibleCards: number;
  listRequest?: { start: number; end: number };
  /** When the first picture of a card was asked for. */
  firstPicture?: number;
  elementsPerCard: number;
  scrollTop: number;
}

interface Where {
  mount: string;
  card: string;
  list: string;
}

/**
 * The page's recorder, as a script text: a text, not a function, as the TypeScript runner adds
 * helpers to functions that the page lacks.
 */
export const PAGE_SCRIPT = (where: Where, tableId: string) => `(() => {
  const where = ${JSON.stringify(where)};
  const listPath = '/tables/${tableId}';
  const state = { frames: [], longTasks: [], cardTimes: [], cards: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = (time) => {
    state.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    const now = performance.now();
    if (state.mountAt === undefined && document.querySelector(where.mount)) state.mountAt = now;
    const cards = document.querySelectorAll(where.card).length;
    if (cards !== state.cards) {
      state.cards = cards;
      state.cardTimes.push([now, cards]);
      state.lastCardAt = now;
    }
  }).observe(document, { childList: true, subtree: true });

  const titles = () => [...document.querySelectorAll(where.card)];
  const list = () => document.querySelector(where.list);
  // The card around a title: the list's row (a virtualized list's cell holds one) or card.
  const cardOf = (title) => {
    const root = list();
    let node = title;
    while (node && node.parentElement && node.parentElement.parentElement !== root)
      node = node.parentElement;
    if (!node || node.getAttribute('data-testid') === 'hand-card') return node;
    return node.firstElementChild;
  };
  const inWindow = (element) => element.getBoundingClientRect().top < window.innerHeight;

  window.__bench = {
    snapshot() {
      const commits = window.__commits || [];
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.endsWith(listPath));
      const picture = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.startsWith('/images/'));
      const shown = titles();
      const sample = shown.slice(0, 3).map(cardOf).filter(Boolean);
      return {
        ...state,
        now: performance.now(),
        commits,
        lastCommitAt: commits.length ? commits[commits.length - 1].at : undefined,
        visibleCards: Math.max(1, shown.filter(inWindow).length),
        listRequest: request ? { start: request.startTime, end: request.responseEnd } : undefined,
        firstPicture: picture ? picture.startTime : undefined,
        elementsPerCard: sample.length
          ? sample.reduce((sum, card) => sum + card.querySelectorAll('*').length + 1, 0) /
            sample.length
          : 0,
        scrollTop: list() ? list().scrollTop : 0,
      };
    },
    picturesLoaded() {
      const pictures = titles()
        .map(cardOf)
        .filter((card) => card && inWindow(card))
        .flatMap((card) => [...card.querySelectorAll('img')])
        .filter((image) => image.src.startsWith('http'));
      return pictures.length > 0 && pictures.every((image) => image.complete);
    },
    gapBelowFirstCard() {
      const rows = titles().map(cardOf);
      return (rows[0].getBoundingClientRect().bottom + rows[1].getBoundingClientRect().top) / 2;
    },
    cardPitch() {
      const [first, second] = titles();
      return second.getBoundingClientRect().top - first.getBoundingClientRect().top;
    },
  };
})();`;

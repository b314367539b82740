// What the page bench runs inside the page, before any of its scripts: it notes the moment of a tap
// and the first frame in which what the member waits for is drawn, the files and answers fetched
// between the two, and the page's long tasks (to wait for a quiet page before the next tap).
import type { Fetched } from './benchSteps';

/** What a member waits for after a tap: all of it on screen, in the page they can act on. */
export interface Drawn {
  /** Texts, each the whole text of an element, shown within the screen. */
  texts: string[];
  /** A picture at least this many pixels wide, loaded and shown within the screen. */
  pictureWidth?: number;
  /** At least this many text fields shown within the screen. */
  fields?: number;
}

export interface StepResult {
  tapAt: number;
  drawnAt: number;
  fetched: Fetched[];
}

interface Watch {
  arm(drawn: Drawn): void;
  /** Whether all of it is drawn now. */
  isDrawn(drawn: Drawn): boolean;
  result?: StepResult;
  /** Resolves once no long task has run for `ms`. */
  quiet(ms: number): Promise<void>;
}

declare global {
  interface Window {
    __watch?: Watch;
  }
}

function install() {
  // Only the end of the latest long task: the page may run for long.
  let lastTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) lastTaskEnd = Math.max(lastTaskEnd, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(100_000);

  // Not in a page beneath, under a dialog or the loading overlay, hidden, or off the screen. A field
  // counts while transparent: the toolkit's floating label shows in its place until it is focused.
  const onScreen = (el: Element, field = false) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    if (!el.checkVisibility({ opacityProperty: !field, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  // An element of its own text whose whole text is the one asked for: a line may hold a part that
  // keeps its own direction (a name in <bdi>) beside the rest.
  const spaced = (s: string) => s.replace(/\s+/g, ' ').trim();
  const textShown = (text: string) => {
    // The page's whole text first: the search below visits every element, and runs each frame
    // on the thread it measures.
    if (!spaced(document.body.textContent ?? '').includes(spaced(text))) return false;
    const found = document.evaluate(
      `//*[text()][normalize-space(.) = ${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      if (onScreen(found.snapshotItem(i) as Element)) return true;
    }
    return false;
  };
  const pictureShown = (width: number) =>
    [...document.images].some(
      (img) =>
        img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width >= width && onScreen(img),
    );
  const fieldsShown = () =>
    [...document.querySelectorAll('input:not([type="hidden"]), textarea')].filter((el) => onScreen(el, true))
      .length;
  const isDrawn = (d: Drawn) =>
    d.texts.every(textShown) &&
    (d.pictureWidth === undefined || pictureShown(d.pictureWidth)) &&
    (d.fields === undefined || fieldsShown() >= d.fields);

  let armed: Drawn | undefined;
  let tapAt: number | undefined;
  const watch: Watch = {
    isDrawn,
    arm(drawn) {
      if (isDrawn(drawn)) throw new Error(`already drawn before the tap: ${JSON.stringify(drawn)}`);
      armed = drawn;
      tapAt = undefined;
      watch.result = undefined;
    },
    quiet(ms) {
      const since = performance.now();
      return new Promise((resolve) => {
        const check = () => {
          const last = Math.max(since, lastTaskEnd);
          if (performance.now() - last >= ms) resolve();
          else setTimeout(check, 50);
        };
        check();
      });
    },
  };
  const frame = () => {
    if (!armed || tapAt === undefined) return;
    if (!isDrawn(armed)) {
      requestAnimationFrame(frame);
      return;
    }
    const drawnAt = performance.now();
    const from = tapAt;
    const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= from && e.startTime <= drawnAt)
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }));
    watch.result = { tapAt: from, drawnAt, fetched };
    armed = undefined;
  };
  addEventListener(
    'pointerdown',
    (e) => {
      if (!armed || tapAt !== undefined) return;
      tapAt = e.timeStamp;
      requestAnimationFrame(frame);
    },
    true,
  );
  window.__watch = watch;
}

/** The watcher as the text of a script (the script runner's helpers do not exist in the page). */
export const watchScript = `(() => { const __name = (f) => f; (${install.toString()})(); })();`;

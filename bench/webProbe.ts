/**
 * The page's side of the browser benchmark, installed before the app's own scripts on every
 * navigation. It is plain browser script in a text, so that nothing the TypeScript compiler adds
 * (helpers, renamed functions) reaches the page.
 */
export const probeScript = String.raw`(() => {
  const bench = { longTasks: [], tappedAt: undefined, isArmed: false };
  window.__bench = bench;
  // Runs the callback in the first task after this one. A message posted in an animation frame
  // is handled right after that frame is rendered, ahead of the work the page queues while
  // rendering it (layout callbacks, the next batch of a list), which a timer may wait behind.
  const afterTask = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      callback();
    };
    channel.port2.postMessage(undefined);
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    bench.longTaskError = String(error);
  }
  // The tap: the first press after arming, before the app sees it.
  const onPress = () => {
    if (!bench.isArmed) return;
    bench.isArmed = false;
    bench.tappedAt = performance.now();
  };
  addEventListener('pointerdown', onPress, true);
  addEventListener('mousedown', onPress, true);

  // A keystroke until the page shows what was typed: from the input event to the first frame
  // painted in which no element is marked busy (aria-busy), as a list that follows its field a
  // frame or more later is until it shows what the field says. The frame is on the screen once
  // the task after its animation frame runs.
  // The busy marks are watched as they change, not looked for in every frame, so that waiting
  // adds no work to the frames it waits for.
  bench.listUpdates = [];
  let shownTypedAt;
  const isBusy = () => document.querySelector('[aria-busy="true"]') !== null;
  const shown = (typedAt) => afterTask(() => bench.listUpdates.push(performance.now() - typedAt));
  new MutationObserver(() => {
    if (shownTypedAt === undefined || isBusy()) return;
    const typedAt = shownTypedAt;
    shownTypedAt = undefined;
    requestAnimationFrame(() => shown(typedAt));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
  addEventListener(
    'input',
    (event) => {
      const typedAt = event.timeStamp;
      shownTypedAt = typedAt;
      // By the next frame the page has handled the input; nothing busy then shows it.
      requestAnimationFrame(() => {
        if (shownTypedAt !== typedAt || isBusy()) return;
        shownTypedAt = undefined;
        shown(typedAt);
      });
    },
    true,
  );

  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const count = (prefix) => document.querySelectorAll('[data-testid^="' + prefix + '"]').length;
  // The tiles inside the element reach its lower edge: its visible part is filled.
  const fills = (id, prefix) => {
    const element = byId(id);
    if (!element) return false;
    const bottom = element.getBoundingClientRect().bottom;
    const tiles = element.querySelectorAll('[data-testid^="' + prefix + '"]');
    let lowest = -Infinity;
    for (const tile of tiles) lowest = Math.max(lowest, tile.getBoundingClientRect().bottom);
    return lowest >= bottom - 1;
  };
  const holds = (goal) =>
    (goal.present ?? []).every((id) => byId(id)) &&
    (!goal.fills || fills(goal.fills, goal.prefix ?? '')) &&
    (goal.absent ?? []).every((id) => !byId(id)) &&
    (!goal.prefix || count(goal.prefix) >= (goal.count ?? 1)) &&
    (!goal.text || (byId(goal.text.id)?.textContent ?? '').includes(goal.text.value));

  // Resolves with the time the first frame that shows the goal was painted, once the goal has
  // held for "settle" ms (a screen that flickers between two loads is not done at the first).
  // With "afterBusy", only a goal reached after the busy overlay has been shown counts.
  // The goal is looked at in the animation frame after the page changed (or its settle time or
  // timeout ran out), not in every frame: a frame with nothing new, as most are while a refresh
  // waits for its database, gets no work from the wait.
  bench.until = (goal) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const settle = goal.settle ?? 300;
      const timeout = goal.timeout ?? 120000;
      let hasBeenBusy = !goal.afterBusy;
      let since;
      let painted;
      let isDone = false;
      let isScheduled = false;
      const finish = () => {
        isDone = true;
        observer.disconnect();
        clearTimeout(timer);
      };
      const step = () => {
        isScheduled = false;
        if (isDone) return;
        const now = performance.now();
        if (now - started > timeout) {
          finish();
          reject(new Error('timed out waiting for ' + JSON.stringify(goal)));
          return;
        }
        if (!hasBeenBusy && byId('loading.overlay')) hasBeenBusy = true;
        if (hasBeenBusy && holds(goal)) {
          if (since === undefined) {
            since = now;
            painted = undefined;
            // The step runs in this frame's animation frame: the frame is on the screen once the
            // task after it runs (another animation frame first would wait for the next frame).
            afterTask(() => {
              painted ??= performance.now();
              schedule();
            });
            setTimeout(schedule, settle);
          } else if (now - since >= settle && painted !== undefined) {
            finish();
            resolve(painted);
          }
        } else {
          since = undefined;
        }
      };
      const schedule = () => {
        if (isScheduled || isDone) return;
        isScheduled = true;
        requestAnimationFrame(step);
      };
      const observer = new MutationObserver(schedule);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const timer = setTimeout(schedule, timeout + 1);
      step();
    });

  // Scrolls the element by "step" pixels a frame until its end has stayed in view for ten
  // frames; gives the frames, the longest gap between two of them and the long tasks meanwhile.
  bench.scroll = (id, step) =>
    new Promise((resolve) => {
      let element = byId(id);
      while (element && element.scrollHeight <= element.clientHeight) {
        element = element.querySelector('*') && [...element.querySelectorAll('*')].find(
          (child) => child.scrollHeight > child.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(child).overflowY),
        );
      }
      if (!element) {
        resolve({ frames: 0, longestFrame: 0, longTasks: [], scrolled: 0 });
        return;
      }
      const fromTask = bench.longTasks.length;
      let last;
      let frames = 0;
      let longestFrame = 0;
      let atEnd = 0;
      const tick = (now) => {
        if (last !== undefined) longestFrame = Math.max(longestFrame, now - last);
        last = now;
        frames++;
        const isAtEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        atEnd = isAtEnd ? atEnd + 1 : 0;
        if (atEnd >= 10 || frames > 5000) {
          // Long-task entries arrive a little after their task.
          setTimeout(() =>
            resolve({
              frames,
              longestFrame,
              longTasks: bench.longTasks.slice(fromTask).map((task) => task.duration),
              scrolled: element.scrollTop,
            }), 200);
          return;
        }
        element.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
})();`;

/** What the page's scroll gives back. */
export type ScrollResult = {
  frames: number;
  longestFrame: number;
  longTasks: number[];
  scrolled: number;
};

/** What the page waits for: elements by test id present or absent, a count, a text. */
export type Goal = {
  present?: string[];
  absent?: string[];
  prefix?: string;
  count?: number;
  /** The id of an element whose visible part the `prefix` elements must fill. */
  fills?: string;
  text?: { id: string; value: string };
  afterBusy?: boolean;
  settle?: number;
  timeout?: number;
};

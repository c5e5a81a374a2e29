// Runs in every document of the bench before the page's own scripts. It records the long tasks,
// the moment the first screen is painted with the main thread free, the page's last visible
// change, and frame timestamps on demand. `window.velmoBenchTarget` names the first screen;
// `window.velmoBenchWatchScreens` asks for the daily open's records as well, and
// `window.velmoBenchWatchTabs` for the taps on the bottom bar.
(() => {
  const bench = { target: window.velmoBenchTarget ?? 'none', ready: null, longTasks: [], frames: null };
  bench.lastActivity = null;
  window.velmoBench = bench;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: none are reported.
  }

  const firstScreens = {
    // The empty page: its body exists.
    baseline: () => document.body !== null,
    // The carousel's first page: its heading.
    carousel: () =>
      [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some(
        (element) => element.textContent.trim() === '欢迎您!',
      ),
    // The main screen with the plan loaded: the training tab shows its day rows. Only the DOM is
    // read, never the layout, so that the check forces no layout of its own.
    main: () => {
      const plan = document.querySelector('section[aria-label="锻炼"]');
      if (!plan) return false;
      return [...plan.querySelectorAll('button, [role="button"]')].some((element) =>
        element.textContent.trim().startsWith('第 1 天'),
      );
    },
  };
  const shown = firstScreens[bench.target];

  // Checked at the start of each frame: once the screen is in the DOM, this frame paints it, and
  // the first task after the frame runs when the main thread is free to take input. The page's
  // scripts must have run too (module scripts run before DOMContentLoaded), so that markup
  // written into the HTML does not count before the code that handles it is there.
  if (shown) {
    const check = () => {
      if (document.readyState === 'loading' || !shown()) {
        requestAnimationFrame(check);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.ready = performance.now();
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(check);
  }

  // The daily open, when asked for: what each frame shows from the first until the day rows do,
  // and the Event Timing entries of the taps after that. Only then, because the check reads the
  // layout in every frame and so moves the other figures.
  if (window.velmoBenchWatchScreens) {
    bench.screens = [];
    bench.events = [];
    // Shown means rendered and within the viewport, not merely in the DOM: markup may be hidden.
    const visible = (element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      );
    };
    const textOf = (element) => element.textContent.trim();
    const screen = () => {
      const greeting = [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some(
        (element) => textOf(element) === '欢迎您!' && visible(element),
      );
      if (greeting) return 'carousel';
      const labels = [...document.querySelectorAll('nav button')].filter(visible).map(textOf);
      const bar = ['锻炼', '饮食', '热量表'].filter((label) => labels.includes(label)).length;
      // Every copy of the training tab: a prerendered one may stand beside the app's own.
      const rows = [
        ...document.querySelectorAll('section[aria-label="锻炼"] :is(button, [role="button"])'),
      ].some((element) => /^第 \d+ 天/.test(textOf(element)) && visible(element));
      if (bar === 3) return rows ? 'rows' : 'main';
      // Part of the main screen, as a page still being parsed draws it: rows before the bottom bar.
      return bar > 0 || rows ? 'partial' : 'blank';
    };
    // Classified in the frame's own callback, before it paints, until the first frame with rows;
    // `ran` places the callback within its frame's long animation frame entry, if it has one.
    // The bench's binding (if it added one) hears of the rows once that frame has been drawn: a
    // message posted from the callback is the first task after the frame's own layout and paint,
    // which a static page showing the same rows has to do as well.
    const classify = (time) => {
      const shows = screen();
      bench.screens.push({ time, ran: performance.now(), screen: shows });
      if (shows !== 'rows') {
        requestAnimationFrame(classify);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.velmoBenchRowsShown?.(String(time));
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(classify);

    // Frames that took over 50 ms, for when a frame was done: its layout and paint may take long
    // after it began.
    bench.longFrames = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          bench.longFrames.push({ start: entry.startTime, end: entry.startTime + entry.duration });
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      // No Long Animation Frame timing: a frame counts as done when its callback ran.
    }

    const tapEvents = new Set(['pointerdown', 'touchstart', 'pointerup', 'click']);
    const onEvents = (list) => {
      for (const entry of list.getEntries()) {
        if (tapEvents.has(entry.name))
          bench.events.push({
            name: entry.name,
            start: entry.startTime,
            processingStart: entry.processingStart,
            // The presentation of the frame after its handlers, rounded to 8 ms.
            presented: entry.startTime + entry.duration,
          });
      }
    };
    try {
      new PerformanceObserver(onEvents).observe({ type: 'event', durationThreshold: 16, buffered: true });
      new PerformanceObserver(onEvents).observe({ type: 'first-input', buffered: true });
    } catch {
      // No Event Timing in this browser: no tap has an entry.
    }
  }

  // Taps on the bottom bar, when asked for: each touch's own time, and each frame that shows
  // another tab chosen in the bar in view. A change to a bar's choice, or the prerendered copy
  // giving way, asks for one frame, whose callback (`checked`) reads the bar as that frame paints it; a message posted
  // from there (`painted`) runs once the frame's layout and paint are done, unless other tasks
  // come first, which the Event Timing entries' presentation times tell.
  if (window.velmoBenchWatchTabs) {
    bench.touches = [];
    bench.chosen = [];
    addEventListener(
      'pointerdown',
      (event) => {
        if (event.isPrimary) bench.touches.push(event.timeStamp);
      },
      { capture: true, passive: true },
    );
    // The bar in view, read from the DOM alone so that the check forces no layout: the
    // prerendered copy's while it shows (`data-start` on <html>), the app's own after.
    const visibleChosen = () => {
      const boot = document.getElementById('boot-main');
      const shown =
        boot && document.documentElement.dataset.start === 'main' ? boot : document.getElementById('app');
      const chosen = shown?.querySelector('button[data-tab][aria-current="page"]');
      return chosen ? chosen.textContent.trim() : null;
    };
    let shownLabel = null;
    let asked = false;
    const check = () => {
      asked = false;
      const label = visibleChosen();
      if (label === shownLabel) return;
      shownLabel = label;
      const channel = new MessageChannel();
      const checked = performance.now();
      channel.port1.onmessage = () => {
        bench.chosen.push({ label, checked, painted: performance.now() });
      };
      channel.port2.postMessage(null);
    };
    new MutationObserver(() => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(check);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributeFilter: ['aria-current', 'class', 'data-start'],
    });
  }

  // While frames are recorded, any change to the DOM or any scroll counts as the page animating,
  // and so does a running web animation with an end: the browser plays those by itself, often
  // without the main thread and with no change to the DOM.
  const onActivity = () => {
    bench.lastActivity = performance.now();
  };
  const animating = () =>
    typeof document.getAnimations === 'function' &&
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
      );
  const mutations = new MutationObserver(onActivity);

  // The start counts as a change, so the page is still only once it has not changed for a while.
  bench.startFrames = () => {
    const times = [];
    bench.frames = times;
    bench.lastActivity = performance.now();
    mutations.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    addEventListener('scroll', onActivity, { capture: true, passive: true });
    const loop = (time) => {
      if (bench.frames !== times) return;
      times.push(time);
      if (animating()) onActivity();
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
  bench.stopFrames = () => {
    const times = bench.frames ?? [];
    bench.frames = null;
    mutations.disconnect();
    removeEventListener('scroll', onActivity, { capture: true });
    return { times, lastActivity: bench.lastActivity };
  };
})();

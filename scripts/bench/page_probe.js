// Runs in every document of the bench before the page's own scripts. It records the long tasks,
// the moment the first screen is painted with the main thread free, the page's last visible
// change, and frame timestamps on demand. `window.velmoBenchTarget` names the first screen.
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

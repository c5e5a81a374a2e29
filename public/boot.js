// Runs from <head>, before anything is painted, as a classic script (the page's policy allows no
// inline one). It picks the first frame from the stored "onBoarded" flag, so that a returning user
// never sees a frame of the onboarding carousel but the prerendered main screen (#boot-main), and
// asks early for the main screen's chunks. It also gives that frame the two lengths the app
// computes for this screen, so that nothing moves when the app's own main screen replaces it.
// The app reads only `data-start` on <html> back (src/platform/boot_frame.ts).
(function () {
  'use strict';
  var root = document.documentElement;
  var entry = null;
  try {
    entry = JSON.parse(localStorage.getItem('velmo.onBoarded') || 'null');
  } catch (error) {
    entry = null; // unreadable or blocked storage: a first start
  }
  if (!entry || entry.type !== 'bool' || entry.value !== true) return;
  root.setAttribute('data-start', 'main');

  // The main screen's styles hold the first paint back (the frame is drawn with them), its
  // scripts are fetched at once rather than after the entry has run.
  var script = document.currentScript;
  var add = function (names, rel) {
    ((script && script.getAttribute(names)) || '').split(' ').forEach(function (href) {
      if (!href) return;
      var link = document.createElement('link');
      link.rel = rel;
      link.href = href;
      if (rel === 'stylesheet') link.setAttribute('blocking', 'render');
      document.head.appendChild(link);
    });
  };
  add('data-home-css', 'stylesheet');
  add('data-home', 'modulepreload');

  // The app's arithmetic: a safe block is a hundredth of the frame's height less the safe-area
  // insets; the "=" button sits 3.5 blocks down and the plan's bar makes room for it.
  var probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) 0 env(safe-area-inset-bottom,0px)';
  root.appendChild(probe);
  var probeStyle = getComputedStyle(probe);
  var insets = parseFloat(probeStyle.paddingTop) + parseFloat(probeStyle.paddingBottom);
  probe.remove();
  var block = (root.clientHeight - (insets || 0)) / 100;
  root.style.setProperty('--boot-menu-top', 3.5 * block + 'px');
  root.style.setProperty('--boot-bar-top', Math.max(0, 3.5 * block + 50 - 56) + 'px');
})();

// Runs twice before the first paint, as a classic script (the page's policy allows no inline one).
// From <head>, it picks the first frame from the stored "onBoarded" flag, so that a returning user
// never sees a frame of the onboarding carousel but the prerendered main screen (#boot-main), asks
// early for the main screen's chunks, and gives that frame the two lengths the app computes for
// this screen. After the frames, it shows this user's plan in the prerendered rows: the current
// day, each day's completion and the completed days, so that nothing changes when the app's own
// main screen replaces the frame. It only reads the store, and writes text and colours, never
// markup. The app reads only `data-start` on <html> back (src/platform/boot_frame.ts). It also puts
// the stored theme in force before the first paint.
(function () {
  'use strict';
  var root = document.documentElement;
  var read = function (key) {
    try {
      var entry = JSON.parse(localStorage.getItem('velmo.' + key) || 'null');
      return entry && typeof entry === 'object' ? entry : null;
    } catch (error) {
      return null; // unreadable or blocked storage
    }
  };

  var frame = document.getElementById('boot-main');
  if (frame) {
    if (root.getAttribute('data-start') !== 'main') return;
    try {
      showPlan(frame.querySelectorAll('section header + div button'));
    } finally {
      root.setAttribute('data-plan-shown', '');
    }
    return;
  }

  // The stored theme, in force from the first frame, by the rules of src/platform/theme.ts: the
  // colour set, the page's colour scheme and the browser bar's colour.
  var theme = read('theme');
  var choice =
    theme && theme.type === 'string' && /^(light|dark)$/.test(theme.value) ? theme.value : 'system';
  var systemDark = false;
  try {
    systemDark = window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch (error) {
    systemDark = false; // no media queries: light
  }
  var scheme = choice === 'system' ? (systemDark ? 'dark' : 'light') : choice;
  root.setAttribute('data-theme', scheme);
  if (choice !== 'system') {
    var colorScheme = document.querySelector('meta[name="color-scheme"]');
    if (colorScheme) colorScheme.setAttribute('content', scheme);
    var bars = document.querySelectorAll('meta[name="theme-color"]');
    var chosen = document.querySelector('meta[name="theme-color"][media*="' + scheme + '"]');
    for (var b = 0; b < bars.length; b++) {
      if (chosen) bars[b].setAttribute('content', chosen.getAttribute('content'));
    }
  }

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

  // A first start's carousel asks for its library at once; nothing else changes for it.
  var onBoarded = read('onBoarded');
  if (!onBoarded || onBoarded.type !== 'bool' || onBoarded.value !== true) {
    add('data-first', 'modulepreload');
    return;
  }
  root.setAttribute('data-start', 'main');

  // The main screen's styles hold the first paint back (the frame is drawn with them), its
  // scripts are fetched at once rather than after the entry has run.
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

  // The plan screen's start, as the app works it out: the saved day, one on when today is a later
  // calendar day than the saved date (never past the last), and each lesson's row as it draws it.
  function showPlan(rows) {
    var index = read('savedDayIndex');
    var current = index && index.type === 'int' && index.value >= 0 && index.value < 30 ? index.value : 0;
    var saved = read('savedDate');
    var now = new Date();
    var pad = function (n) {
      return (n < 10 ? '0' : '') + n;
    };
    var today = now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
    var savedText = saved && saved.type === 'string' ? saved.value : '';
    if (/^\d{4}-\d{2}-\d{2}$/.test(savedText) && savedText < today) current = Math.min(29, current + 1);
    var list = read('list');
    var lessons = list && list.type === 'stringList' && Array.isArray(list.value) ? list.value : [];
    for (var i = 0; i < rows.length; i++) {
      var lesson = null;
      try {
        lesson = JSON.parse(lessons[i]);
      } catch (error) {
        lesson = null;
      }
      showRow(rows[i], i === current, lesson && typeof lesson === 'object' ? lesson : {});
    }
  }

  function showRow(row, current, lesson) {
    var done = lesson.isTooken === true;
    var percent =
      typeof lesson.completionPercent === 'number' && isFinite(lesson.completionPercent)
        ? lesson.completionPercent
        : 0;
    if (current) row.setAttribute('data-current', '');
    else row.removeAttribute('data-current');
    row.style.background = 'rgba(64, 75, 96, ' + (done ? 0.5 : 0.8) + ')';
    var icon = row.querySelector('svg path');
    if (icon) icon.setAttribute('fill', current ? '#ffeb3b' : '#72d8bf');
    var spans = row.querySelectorAll('span');
    var label = spans[spans.length - 1];
    if (label) label.textContent = Math.min(100, Math.max(0, percent)) + '%';
    var bar = row.querySelector('[aria-hidden="true"] > div');
    if (bar && done) bar.style.background = 'rgb(255, 255, 255)';
  }
})();

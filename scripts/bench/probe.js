// Put into every page the bench opens, before its own scripts: when the first
// news row is on screen, when the reader's finger came down, how long each
// interaction took to paint, and how long each frame took.
(() => {
  const bench = { firstRow: null, tap: null, events: [], frames: null, rowsSeen: new Set() };
  window.__bench = bench;

  const rowShown = () => {
    for (const row of document.querySelectorAll('[data-news-row]')) {
      const box = row.getBoundingClientRect();
      const onScreen = box.height > 0 && box.top < innerHeight && box.bottom > 0;
      if (onScreen && row.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }))
        return true;
    }
    return false;
  };
  const watch = new MutationObserver(() => {
    if (!rowShown()) return;
    watch.disconnect();
    // the frame that draws it
    requestAnimationFrame(() => {
      bench.firstRow = performance.now();
    });
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true });

  /**
   * Counts the distinct rows that have been in the page from now on, and
   * keeps the drawing of each line of the list box `rows` as it leaves the window (its
   * pictures loaded by then): `keptLines` hands them over, in order.
   */
  bench.trackRows = (rows) => {
    const seen = () => {
      for (const row of document.querySelectorAll('[data-news-row]')) bench.rowsSeen.add(row.dataset.newsRow);
    };
    const lines = new Map();
    const keep = (line) => {
      const index = Number(line.dataset.index);
      if (!lines.has(index)) lines.set(index, line.innerHTML);
    };
    seen();
    new MutationObserver((records) => {
      seen();
      for (const record of records) {
        if (record.target !== rows) continue;
        for (const node of record.removedNodes) if (node.nodeType === 1 && node.dataset.index) keep(node);
      }
    }).observe(document.body, { childList: true, subtree: true });
    bench.keptLines = () => {
      for (const line of rows?.querySelectorAll(':scope > [data-index]') ?? []) keep(line);
      return [...lines.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]);
    };
  };

  addEventListener('pointerdown', () => (bench.tap = performance.now()), { capture: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        bench.events.push({ start: entry.startTime, duration: entry.duration, id: entry.interactionId });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  /** Starts recording the time between frames; `stopFrames` hands them over. */
  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    let last = performance.now();
    const tick = (now) => {
      if (bench.frames !== frames) return;
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const frames = bench.frames ?? [];
    bench.frames = null;
    return frames;
  };
})();

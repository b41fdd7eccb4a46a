// A script for a page's start (`addInitScript`) that records when an element first appears and
// when it is first painted, for the browser benchmarks.

/**
 * When an element matching `selector` enters the document, `window[key].inserted` is set to
 * `performance.now()`. When it would first be seen (a box on screen, not hidden, not fully
 * transparent), the frame being drawn is the one that shows it: a message posted from that frame's
 * animation callback is delivered as the next task, after the frame's style, layout and paint, so
 * `performance.now()` there, stored in `window[key].painted`, is the paint time. Both count from
 * navigation start (the time origin of a navigated document). Paint timing entries would not do:
 * they report the page's first paint, not this element's.
 */
export function paintProbe(selector: string, key: string): string {
  return `(() => {
  const mark = (window[${JSON.stringify(key)}] = {});
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const afterPaint = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { mark.painted = performance.now(); };
    channel.port2.postMessage(null);
  };
  const eachFrame = (el) => {
    requestAnimationFrame(() => (shown(el) ? afterPaint() : eachFrame(el)));
  };
  const observer = new MutationObserver(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el === null) return;
    observer.disconnect();
    mark.inserted = performance.now();
    eachFrame(el);
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

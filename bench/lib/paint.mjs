/**
 * Page-side probes, installed before the page's own scripts run. Each resolves
 * with performance.now() just after the frame that first painted what it waits
 * for (a requestAnimationFrame check, then a message task, which runs after that
 * frame's paint), so times are on the page's own clock from navigation start.
 */

/** Installs `window.__benchWhenTextsShow(texts)`: resolves once every text is visible. */
export const TEXT_PROBE = `(() => {
  function visible(el) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === "hidden" || style.display === "none" || style.opacity === "0") return false;
    }
    return true;
  }
  function shows(text) {
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && node.parentElement && visible(node.parentElement)) return true;
    }
    return false;
  }
  window.__benchAfterPaint = (condition) =>
    new Promise((resolve) => {
      const frame = () => {
        if (!condition()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    });
  window.__benchWhenTextsShow = (texts) => window.__benchAfterPaint(() => texts.every(shows));
  window.__benchVisible = visible;
})();`;

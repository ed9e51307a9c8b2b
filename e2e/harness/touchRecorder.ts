// Notes the last touch input the page has dispatched, before any other listener sees it, so a
// test that sends touches waits until the page has handled them (moves reach the page with its
// frames, after the test's call has returned): "start <x>", "move <x>" or "end".

declare global {
  interface Window {
    lastTouch: string;
  }
}

window.lastTouch = "";
for (const [type, name] of [
  ["touchstart", "start"],
  ["touchmove", "move"],
  ["touchend", "end"],
] as const) {
  window.addEventListener(
    type,
    (event) => {
      const touch = event.touches[0];
      window.lastTouch = touch ? `${name} ${Math.round(touch.clientX)}` : name;
    },
    { capture: true },
  );
}

export {};

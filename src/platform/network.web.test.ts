import { subscribeConnectivity } from './network.web';

describe('connectivity in the browser', () => {
  it("in the browser, reports navigator.onLine at once and on each of the window's events", () => {
    let onLine = false;
    // The phone test environment's window is a bare object: give it the browser's parts.
    const events = new EventTarget();
    const saved = { ...window };
    Object.assign(window, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
      dispatchEvent: events.dispatchEvent.bind(events),
    });
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        // A getter, so that each report reads the value the test has just set.
        get onLine() {
          return onLine;
        },
      },
    });
    try {
      const heard: boolean[] = [];
      const stop = subscribeConnectivity((value) => heard.push(value));
      onLine = true;
      window.dispatchEvent(new Event('online'));
      onLine = false;
      window.dispatchEvent(new Event('offline'));
      stop();
      window.dispatchEvent(new Event('online'));
      // The first false comes from subscribing itself, before any event; true and false follow the
      // two events. The last "online" comes after stop() and adds nothing.
      expect(heard).toEqual([false, true, false]);
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      Object.assign(window, saved);
    }
  });
});

import { printing } from './printing.web';

/**
 * A page as far as printing goes: frames that load when they are put in, whose print dialog
 * opens and never fires afterprint by itself.
 */
function fakePage() {
  const frames: {
    srcdoc: string;
    connected: boolean;
    view: EventTarget & { print: jest.Mock; focus: jest.Mock };
  }[] = [];
  const document = {
    createElement: () => {
      const view = Object.assign(new EventTarget(), { print: jest.fn(), focus: jest.fn() });
      const frame = {
        srcdoc: '',
        connected: false,
        view,
        style: {},
        title: '',
        contentWindow: view,
        onload: null as null | (() => void),
        setAttribute: () => undefined,
        remove: () => {
          frame.connected = false;
        },
      };
      frames.push(frame);
      return frame;
    },
    body: {
      appendChild: (frame: { connected: boolean; onload: null | (() => void) }) => {
        frame.connected = true;
        frame.onload?.();
      },
    },
  };
  Object.assign(globalThis, { document });
  return frames;
}

describe('printing in the browser', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => Object.assign(globalThis, { document: realDocument }));

  it('is done once the dialog is open, without waiting for afterprint', async () => {
    const frames = fakePage();
    await printing.print('<p>Receipt</p>');
    expect(frames[0].view.print).toHaveBeenCalledTimes(1);
    expect(frames[0].srcdoc).toBe('<p>Receipt</p>');
    // The page stays for a dialog that may still be printing it; the next print takes its place.
    expect(frames[0].connected).toBe(true);
    await printing.print('<p>Again</p>');
    expect(frames.map((f) => f.connected)).toEqual([false, true]);
  });

  it('lets the frame go after a print that tells its end', async () => {
    const frames = fakePage();
    await printing.print('<p>Receipt</p>');
    frames[0].view.dispatchEvent(new Event('afterprint'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(frames[0].connected).toBe(false);
  });
});

import type { Printing } from './printing.types';

export type { Printing } from './printing.types';

/** The frame of the last page printed; it stays while the browser may still be printing it. */
let lastFrame: HTMLIFrameElement | null = null;

/**
 * Prints the page from a frame of its own, so the browser's print dialog shows the page alone and
 * not the app around it. Done once the dialog is open: `print()` returns when it has opened it
 * (or, in some browsers, when it has closed again). Some browsers never fire `afterprint`, so
 * nothing waits for it; the frame goes with it, or when the next page is printed.
 */
export const printing: Printing = {
  print: (html) =>
    new Promise<void>((resolve) => {
      lastFrame?.remove();
      const frame = document.createElement('iframe');
      lastFrame = frame;
      frame.setAttribute('aria-hidden', 'true');
      frame.title = 'Receipt for printing';
      Object.assign(frame.style, {
        position: 'fixed',
        right: '0',
        bottom: '0',
        width: '0',
        height: '0',
        border: '0',
      });
      frame.srcdoc = html;
      frame.onload = () => {
        const view = frame.contentWindow;
        if (!view) {
          frame.remove();
          resolve();
          return;
        }
        view.addEventListener(
          'afterprint',
          () => {
            setTimeout(() => frame.remove(), 0);
            if (lastFrame === frame) lastFrame = null;
          },
          { once: true },
        );
        view.focus();
        view.print();
        resolve();
      };
      document.body.appendChild(frame);
    }),
  canSharePdf: false,
  sharePdf: async () => undefined,
};

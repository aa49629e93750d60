import type { Printing } from './printing.types';

export type { Printing } from './printing.types';

/**
 * Prints the page from a frame of its own, so the browser's print dialog shows the page alone and
 * not the app around it. The frame goes once the dialog has closed.
 */
export const printing: Printing = {
  print: (html) =>
    new Promise<void>((resolve) => {
      const frame = document.createElement('iframe');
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
        const done = () => {
          setTimeout(() => frame.remove(), 0);
          resolve();
        };
        if (!view) return done();
        view.addEventListener('afterprint', done, { once: true });
        view.focus();
        view.print();
        // Browsers that print without an afterprint event end here.
        setTimeout(done, 60_000);
      };
      document.body.appendChild(frame);
    }),
  canSharePdf: false,
  sharePdf: async () => undefined,
};

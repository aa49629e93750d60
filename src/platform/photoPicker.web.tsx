import type { PickOptions, PickOutcome } from './photoPicker.types';

export type * from './photoPicker.types';

/**
 * A file input of the page: the camera where the browser has one (phones), else the file
 * chooser. The input is opened at once, within the customer's tap; the code that prepares the
 * chosen files (photoCanvas.web.ts) is fetched only then, the first time.
 */
export function pickPhotos(options: PickOptions): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = !options.square && options.limit > 1 && options.source === 'library';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.limit);
      if (files.length === 0) {
        done({ kind: 'cancelled' });
        return;
      }
      void import('./photoCanvas.web').then(
        (canvas) => canvas.preparePhotos(files, options).then(done),
        () => done({ kind: 'picked', photos: [], problems: files.map(() => 'failed') }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

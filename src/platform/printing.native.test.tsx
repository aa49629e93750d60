/*
 * Checks how a receipt reaches the system: print goes straight to the dialog, while sharePdf
 * prints to a file, renames it in the cache and opens the share sheet on it. The files map,
 * address to content, stands for the disk; it is emptied with the call records before each test,
 * so what it holds afterwards is what that test left.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printing } from './printing.native';

// The print, share and file modules stand in with recorded calls and files (test/setup.ts).
const print = jest.mocked(Print);
const sharing = jest.mocked(Sharing);
const files = (require('expo-file-system') as { __files: Map<string, string> }).__files;

const HTML = '<html><body><h1>Receipt</h1></body></html>';
const NAME = 'receipt-57.pdf';
const NAMED = `file:///cache/${NAME}`;

beforeEach(() => {
  jest.clearAllMocks();
  files.clear();
});

describe('a receipt on a phone', () => {
  it('prints the page itself in the system dialog', async () => {
    await printing.print(HTML);
    expect(print.printAsync.mock.calls).toEqual([[{ html: HTML }]]);
    expect(print.printToFileAsync).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['the first time', false],
    ['again, over the file of the time before', true],
  ])('shares a PDF under the receipt’s name %s', async (_case, before) => {
    // A file already under the target name takes sharePdf through its delete step before the move.
    if (before) files.set(NAMED, '%PDF an earlier receipt');
    expect(printing.canSharePdf).toBe(true);
    await printing.sharePdf(HTML, NAME);

    expect(print.printToFileAsync.mock.calls).toEqual([[{ html: HTML }]]);
    // the printed file is renamed, not copied: nothing is left under the printer's name
    expect([...files.entries()]).toEqual([[NAMED, `%PDF ${HTML}`]]);
    expect(sharing.shareAsync.mock.calls).toEqual([
      [NAMED, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: NAME }],
    ]);
  });

  it.each<[string, () => void]>([
    [
      'the page cannot be printed to a file',
      () => print.printToFileAsync.mockRejectedValueOnce(new Error('E_PRINT_FAILED')),
    ],
    ['no share sheet takes it', () => sharing.shareAsync.mockRejectedValueOnce(new Error('busy'))],
  ])('tells the screen when %s', async (_case, arrange) => {
    // sharePdf catches nothing, so a rejection from either step reaches the caller; the second
    // comes after the rename.
    arrange();
    await expect(printing.sharePdf(HTML, NAME)).rejects.toThrow();
  });

  it('tells the screen when the print dialog fails', async () => {
    // print returns the promise of printAsync itself, so the message arrives unchanged.
    print.printAsync.mockRejectedValueOnce(new Error('No printer'));
    await expect(printing.print(HTML)).rejects.toThrow('No printer');
  });
});

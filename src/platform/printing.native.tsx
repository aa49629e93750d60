import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { Printing } from './printing.types';

export type { Printing } from './printing.types';

export const printing: Printing = {
  print: (html) => Print.printAsync({ html }),
  canSharePdf: true,
  async sharePdf(html, fileName) {
    const { uri } = await Print.printToFileAsync({ html });
    // The file gets a name the customer can recognise before it is handed on.
    const named = new File(Paths.cache, fileName);
    if (named.exists) named.delete();
    new File(uri).move(named);
    await Sharing.shareAsync(named.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: fileName,
    });
  },
};

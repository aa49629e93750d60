/** A page of our own (a receipt) printed or handed on as a PDF. */
export interface Printing {
  /** Opens the platform's print dialog on the page. */
  print(html: string): Promise<void>;
  /** Whether the page can be shared as a PDF file. */
  readonly canSharePdf: boolean;
  sharePdf(html: string, fileName: string): Promise<void>;
}

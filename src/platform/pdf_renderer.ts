/** An open PDF document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `pageNumber` (from 1) into the canvas, `cssWidth` CSS pixels wide. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  close(): Promise<void>;
}

/** The host's PDF rendering. */
export interface PdfRenderer {
  /** Rejects when the bytes are not a readable PDF. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

/** A page's size in points (1/72 inch), as the document gives it. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** An open PDF document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The size of page `pageNumber` (from 1), read without drawing it. */
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /**
   * Draws page `pageNumber` (from 1) over the whole canvas, at the pixel size the caller gave
   * the canvas; an abort stops the drawing and rejects.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, signal?: AbortSignal): Promise<void>;
  close(): Promise<void>;
}

/** The host's PDF rendering. */
export interface PdfRenderer {
  /** Rejects when the bytes are not a readable PDF. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

/** Renders a part of the screen into a picture; the same drawing serves the phone's web view and the browser. */
export interface ViewCapture {
  /** A PNG of the element as it is laid out, at the given pixel ratio (3 unless told). */
  toPng(element: HTMLElement, pixelRatio?: number): Promise<Blob>;
}

const domCapture: ViewCapture = {
  async toPng(element, pixelRatio = 3) {
    // Loaded at the first capture: only the screens that share a picture need it.
    const { domToBlob } = await import('modern-screenshot');
    return domToBlob(element, { scale: pixelRatio, type: 'image/png' });
  },
};

let impl: ViewCapture = domCapture;

export function viewCapture(): ViewCapture {
  return impl;
}

/** Replaces the implementation (tests). */
export function setViewCapture(value: ViewCapture): void {
  impl = value;
}

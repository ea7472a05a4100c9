/** The viewer's controls, by what they do. */
export type ViewerControl = 'previous' | 'next' | 'zoomIn' | 'zoomOut';

export interface ViewerInput {
  previous: () => void;
  next: () => void;
  /** Zoom by a factor (above 1 in, below 1 out). */
  zoomBy: (factor: number) => void;
  /** One step in (+1) or out (−1), as the buttons do. */
  zoomStep: (steps: number) => void;
  /** Browser Back while the viewer is open: close it, and stay on the screen below. */
  close: () => void;
  /**
   * The accessible names of the controls: when the one used last has just been disabled (the last
   * picture, the smallest zoom), focus goes to its counterpart.
   */
  labels: Record<ViewerControl, string>;
  /** What changes as the controls are used; focus is checked after each change. */
  state: unknown;
}

/** Tells the viewer's input which control was just used. */
export type ControlUsed = (control: ViewerControl) => void;

// Phones: the gestures and the system's back (which closes the kit's modal) are all the viewer
// needs; there is no page keyboard, wheel or browser history to answer.
import type { RefObject } from 'react';

import type { ControlUsed, ViewerInput } from './viewerInputTypes';

export type { ControlUsed, ViewerControl, ViewerInput } from './viewerInputTypes';

const ignore: ControlUsed = () => undefined;

export function useViewerInput(
  _container: RefObject<unknown>,
  _stage: RefObject<unknown>,
  _input: ViewerInput,
): ControlUsed {
  return ignore;
}

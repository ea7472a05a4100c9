import { onDemandPart } from '../onDemand/onDemand';
import type { OpenHeaderMenuProps } from './OpenHeaderMenu';

// From the on-demand bundle (navigation/screenModules.ts): until it is in, the button alone.
export const OpenHeaderMenu = onDemandPart<OpenHeaderMenuProps>('OpenHeaderMenu', {
  quiet: true,
  placeholder: ({ anchor }: OpenHeaderMenuProps) => anchor,
});

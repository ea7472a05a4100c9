/*
 * Draws the change banner from the on-demand bundle, or nothing if that cannot be fetched.
 */
import { onDemandPart } from '../onDemand/onDemand';
import type { BannerViewProps } from './ChangeBannerView';

export const BannerView = onDemandPart<BannerViewProps>('BannerView', { quiet: true });

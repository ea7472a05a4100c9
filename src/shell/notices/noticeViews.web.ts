/*
 * Draws both notices from the on-demand bundle, or nothing if it cannot be fetched.
 */
import { onDemandPart } from '../onDemand/onDemand';

export const StorageFullView = onDemandPart<{ text: string }>('StorageFullView', {
  quiet: true,
});
export const UpdateView = onDemandPart<{ onReload: () => void }>('UpdateView', { quiet: true });

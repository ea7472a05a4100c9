import { onDemandPart } from '../onDemand/onDemand';

export const StorageFullView = onDemandPart<{ text: string }>('StorageFullView', {
  quiet: true,
});
export const UpdateView = onDemandPart<object>('UpdateView', { quiet: true });

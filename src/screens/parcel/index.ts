export { AddInstructions, type AddInstructionsProps } from './AddInstructions';
export { cardStyles, Styles } from './cardStyles';
export { ChangeDate, DateOption, type ChangeDateProps, type DateOptionProps } from './ChangeDate';
export {
  ConsignmentOptions,
  ConsignmentOptionsWarning,
  type ConsignmentOptionsProps,
} from './ConsignmentOptions';
export {
  ConsignmentPods,
  PodImageModal,
  type ConsignmentPodsProps,
  type PodImageModalProps,
} from './ConsignmentPods';
export { ConsignmentSummary, type ConsignmentSummaryProps } from './ConsignmentSummary';
export { ConsignmentTracking, type ConsignmentTrackingProps } from './ConsignmentTracking';
export { ParcelScreen, type ParcelScreenProps } from './ParcelScreen';
